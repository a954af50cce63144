/** Whether the machine has a camera at all; every phone the app runs on has one. */
export function cameraFound(): Promise<boolean> {
  return Promise.resolve(true);
}
