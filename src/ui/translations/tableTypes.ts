/** A table of the same shape as `T`: the same groups and keys, each leaf a text. */
export type TableShape<T> = { [K in keyof T]: T[K] extends string ? string : TableShape<T[K]> };

/** Every dotted key of a table of texts. */
export type TableKey<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : TableKey<T[K], `${Prefix}${K}.`>;
}[keyof T & string];
