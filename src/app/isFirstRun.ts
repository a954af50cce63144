/** No setup date stored: the tutorial was never finished or skipped, so it opens first. */
export function isFirstRun(setupDate: unknown): boolean {
  return setupDate === null || setupDate === undefined || setupDate === '';
}
