// The device's push registration id, from the shell's PushModule. Without the module no id is
// obtained and the callback is never called.
import { getPushModule } from '../platform/native';

const pushModule = getPushModule();

export const PushService = {
  getRegistrationID(callback?: (id: string) => void): void {
    if (!pushModule) return;
    pushModule.getRegistrationID((id: string) => {
      if (callback) callback(id);
    });
  },
};

export default PushService;
