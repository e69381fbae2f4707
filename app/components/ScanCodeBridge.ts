import ScanCodeModule from '../platform/scancode';

// Thin wrapper over the shell's scanner module; without the module each call answers at once with no result.
const ScanCodeBridge = {
  wechatScan(): Promise<unknown> {
    return ScanCodeModule.wechatScan();
  },
  alipayScan(): Promise<unknown> {
    return ScanCodeModule.alipayScan();
  },
};

export default ScanCodeBridge;
export { ScanCodeBridge };
