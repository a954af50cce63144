/**
 * Where the hardware back button leads on the home screen: the previous control tab, or null
 * to leave the app (first tab shown, or no earlier tab recorded).
 */
export function backButtonTarget(activeTab: string, previousTab: string): string | null {
  return previousTab !== '' && activeTab !== 'simpleControl' ? previousTab : null;
}
