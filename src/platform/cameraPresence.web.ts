/**
 * Whether the browser knows of any camera. It lists the kinds of its devices before any
 * permission; where it cannot list them, a camera is assumed, so a refusal reads as one.
 */
export async function cameraFound(): Promise<boolean> {
  try {
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices.some((device) => device.kind === 'videoinput');
  } catch {
    return true;
  }
}
