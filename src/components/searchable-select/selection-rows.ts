/**
 * The header function of a grouped list: given an item, its index and the whole list shown, the
 * text of the header to show above the item, or null for none.
 */
export type GroupHeaderFn<T> = (item: T, index: number, list: readonly T[]) => string | null;

/** The control's change event: the record just chosen. */
export interface SelectionChange<T> {
  value: T | null;
}

/** One line of the list: a group header or a record. */
export type SelectionRow<T> =
  { kind: 'header'; key: string; text: string } | { kind: 'item'; key: string; text: string; value: unknown; item: T };

/** A field of a record, whatever the record's type. */
export function fieldOf(item: unknown, field: string): unknown {
  return item !== null && typeof item === 'object' ? (item as Record<string, unknown>)[field] : undefined;
}

/** A record's shown text. */
export function textOf(item: unknown, field: string): string {
  const value = fieldOf(item, field);
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The lines shown for a search: the records whose text holds the query (letter case ignored),
 * each preceded by the header the header function gives it within the filtered list.
 */
export function selectionRows<T>(
  items: readonly T[],
  query: string,
  textField: string,
  valueField: string,
  header: GroupHeaderFn<T> | null,
): SelectionRow<T>[] {
  const needle = query.trim().toLowerCase();
  const shown = needle ? items.filter((item) => textOf(item, textField).toLowerCase().includes(needle)) : items;
  const rows: SelectionRow<T>[] = [];
  shown.forEach((item, index) => {
    const text = header?.(item, index, shown);
    if (text !== null && text !== undefined) rows.push({ kind: 'header', key: `h${index}:${text}`, text });
    const value = fieldOf(item, valueField);
    rows.push({ kind: 'item', key: `i${index}:${String(value)}`, text: textOf(item, textField), value, item });
  });
  return rows;
}
