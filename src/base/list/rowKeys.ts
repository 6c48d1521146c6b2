/**
 * The keys of a list's rows. A row is known by its id where it has one, so a
 * refresh that moves, drops or adds rows never hands one row's state to
 * another; a row without an id is known by its place. A row whose id an
 * earlier row of the same list already has (a next page that repeats a row of
 * the page before, the list having grown on the back-end meanwhile) is told
 * apart by how many came before it, so every key stays unique.
 */

/** Keys of row lists already seen: a list's rows are replaced, never changed in place. */
const known = new WeakMap<readonly unknown[], readonly string[]>();

function idOf(row: unknown): string | undefined {
  if (typeof row !== 'object' || row === null) return undefined;
  const id = (row as { id?: unknown }).id;
  return typeof id === 'number' || typeof id === 'bigint' || typeof id === 'string' ? String(id) : undefined;
}

/** One key for each row of `rows`, in their order. */
export function rowKeys(rows: readonly unknown[]): readonly string[] {
  let keys = known.get(rows);
  if (keys) return keys;
  const seen = new Map<string, number>();
  keys = rows.map((row, index) => {
    const id = idOf(row);
    if (id === undefined) return `#${index}`;
    const before = seen.get(id) ?? 0;
    seen.set(id, before + 1);
    return before === 0 ? id : `${id}#${before}`;
  });
  known.set(rows, keys);
  return keys;
}

/** The key of the row at `index` of `rows`. */
export function rowKeyAt(rows: readonly unknown[], index: number): string {
  return rowKeys(rows)[index] ?? `#${index}`;
}
