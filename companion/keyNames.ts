/**
 * Finds a key name in a table of the app's key names: as sent, else in lower case (a phone's
 * soft keyboard reports "Enter", "Backspace"), but never a single character in another case.
 */
export function findKeyName<T>(table: ReadonlyMap<string, T>, name: string): T | undefined {
  return table.get(name) ?? (name.length > 1 ? table.get(name.toLowerCase()) : undefined);
}
