/** Sort orders of lists of records. */

type Keyed<K extends string> = { readonly [P in K]?: unknown };

/**
 * A comparison for ascending order by the value of `key`: 1 when the first value is greater,
 * -1 when it is smaller, 0 otherwise (equal, or not comparable).
 */
export function GetSortOrder<K extends string>(key: K): (a: Keyed<K>, b: Keyed<K>) => number {
  return (a, b) => {
    const x = a[key] as number | string;
    const y = b[key] as number | string;
    if (x > y) return 1;
    if (x < y) return -1;
    return 0;
  };
}

/** Sorts `list` in place in ascending numeric order of `key` and returns the same list. */
export function sortArrayAsc<T extends Keyed<K>, K extends string>(list: T[], key: K): T[] {
  return list.sort((a, b) => Number(a[key]) - Number(b[key]));
}

/**
 * Sorts `list` in place in ascending order of `key` by `GetSortOrder`'s comparison (numbers by
 * value, texts by their text; equal ones keep their order) and returns the same list.
 */
export function sortArray<T extends Keyed<K>, K extends string>(list: T[], key: K): T[] {
  return list.sort(GetSortOrder(key));
}
