/**
 * A stable ascending order by one key; records without it last, in their
 * former order.
 */
export function sortedBy<T>(list: readonly T[], key: (item: T) => number | null): T[] {
  return list
    .map((item, at) => ({ item, at, value: key(item) }))
    .sort((a, b) => {
      if (a.value === null || b.value === null) {
        if (a.value === b.value) return a.at - b.at;
        return a.value === null ? 1 : -1;
      }
      return a.value - b.value || a.at - b.at;
    })
    .map(({ item }) => item);
}
