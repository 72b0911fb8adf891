/**
 * The address a web view may open: only absolute http and https pages.
 * Addresses come from players' posts too, so script, data and file
 * addresses are refused. Answers the parsed, normalised address or null.
 */
export function openableAddress(uri: unknown): string | null {
  if (typeof uri !== 'string' || uri.length === 0 || uri.length > 8192) return null;
  let parsed: URL;
  try {
    parsed = new URL(uri);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  if (!parsed.hostname) return null;
  return parsed.href;
}
