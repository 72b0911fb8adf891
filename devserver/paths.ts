import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** A file of this folder. Test runners that load modules from non-file URLs fall back to the working folder. */
export function devserverFile(relative: string): string {
  const url = new URL(relative, import.meta.url);
  if (url.protocol === 'file:') return fileURLToPath(url);
  return resolve(process.cwd(), 'devserver', relative);
}
