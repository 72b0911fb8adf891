/** A player of a follow list, as the plain API answers one. */
export type FollowListEntry = { _id?: string | null; name?: string | null; image?: string | null };

/** By name without regard to case, ascending and stably; entries without a name last. */
export function sortByName(entries: readonly FollowListEntry[]): FollowListEntry[] {
  const named = (entry: FollowListEntry) =>
    typeof entry.name === 'string' && entry.name !== '' ? entry.name : null;
  return entries
    .map((entry, index) => ({ entry, index, key: named(entry)?.toLowerCase() ?? null }))
    .sort((a, b) => {
      if (a.key === null || b.key === null)
        return a.key === b.key ? a.index - b.index : a.key === null ? 1 : -1;
      if (a.key < b.key) return -1;
      if (a.key > b.key) return 1;
      return a.index - b.index;
    })
    .map(({ entry }) => entry);
}
