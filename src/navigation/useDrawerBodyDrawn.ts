/** On the phone the drawer's body is drawn with the shell. */
export function useDrawerBodyDrawn(_closed: boolean): boolean {
  return true;
}
