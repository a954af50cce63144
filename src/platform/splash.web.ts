// The page's own splash (public/index.html) stays until the app takes it away.
export function keepSplash(): void {}

/** Removes the page's splash; later calls do nothing. */
export function hideSplash(): void {
  document.getElementById('splash')?.remove();
}
