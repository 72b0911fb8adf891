/**
 * A user name as it goes into an object key: URI-encoded, dots included, so
 * that no name ("..", "a/b") can change the key's path. The development
 * server checks keys against the same form.
 */
export function keyName(username: string): string {
  return encodeURIComponent(username).replace(/\./g, '%2E');
}

/**
 * The two keys of one change, computed once before either upload: the name,
 * the time in milliseconds and "-normal.png"; the small key replaces the
 * first "normal.png" of it by "small.png".
 */
export function pictureKeys(username: string, nowMs: number): { normal: string; small: string } {
  const normal = `${keyName(username)}/${nowMs}-normal.png`;
  return { normal, small: normal.replace('normal.png', 'small.png') };
}
