/** The default language, whose tables hold every key. */
export const fallbackLanguage = 'en';

/**
 * The codes whose tables a lookup in `locale` reads, in order: the code, the code without its
 * last part when it has three ("zh-Hant-TW" gives "zh-Hant"), its language, then English. An
 * empty code reads the current language's.
 */
export function lookupOrder(locale: string, current: string): string[] {
  const order: string[] = [];
  for (const code of [locale || current, fallbackLanguage]) {
    const parts = code.split('-');
    const candidates = parts.length === 3 ? [code, `${parts[0]}-${parts[1]}`] : [code];
    for (const candidate of [...candidates, parts[0] ?? code]) {
      if (!order.includes(candidate)) order.push(candidate);
    }
  }
  return order;
}

/** The text at a dotted key of a table of texts, or undefined where the table has none. */
export function textAt(table: unknown, key: string): string | undefined {
  let node = table;
  for (const part of key.split('.')) {
    if (typeof node !== 'object' || node === null || !Object.hasOwn(node, part)) return undefined;
    node = (node as Record<string, unknown>)[part];
  }
  return typeof node === 'string' ? node : undefined;
}

/**
 * The text of `key` in the first of `order`'s tables that holds it; the key itself where none
 * does, so that a missing text shows rather than an English-looking guess.
 */
export function lookUp(
  tables: Readonly<Record<string, unknown>>,
  key: string,
  order: readonly string[],
): string {
  for (const code of order) {
    const text = Object.hasOwn(tables, code) ? textAt(tables[code], key) : undefined;
    if (text !== undefined) return text;
  }
  return key;
}
