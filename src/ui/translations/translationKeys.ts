/** The dotted keys of a table, in the order its groups and texts are written. */
export function translationKeys(table: object, prefix = ''): string[] {
  return Object.entries(table).flatMap(([name, node]: [string, unknown]) =>
    typeof node === 'object' && node !== null
      ? translationKeys(node, `${prefix}${name}.`)
      : [`${prefix}${name}`],
  );
}
