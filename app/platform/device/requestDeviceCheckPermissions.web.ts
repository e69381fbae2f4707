// Browsers ask for the camera and the microphone when a page first uses them; there is nothing to ask
// beforehand.
export async function requestDeviceCheckPermissions(): Promise<boolean> {
  return true;
}

export default requestDeviceCheckPermissions;
