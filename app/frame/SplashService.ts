// The native launch screen of the shell. Where the shell has none (the web), these do nothing.
import { hideSplashScreen, showSplashScreen } from '../platform/native';

export const SplashService = {
  hide(): void {
    hideSplashScreen();
  },
  show(): void {
    showSplashScreen();
  },
};

export default SplashService;
