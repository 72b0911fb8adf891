/*
 * Answers the upload server's requests in a fixed order: preflight, then GET, then the signed
 * form. A GET tries the areas' file routes before the stored uploads and returns ahead of the
 * logging and fault step. A form is read, logged and checked stage by stage, and the first stage
 * that fails sends an XML error and ends the request. Uploads and reads meet in world.files, under
 * names that start with "upload:".
 */
import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { logAndTakeFault } from './envelope';
import { applyCors, handlePreflight, pathOf, queryOf, readBody, sendText, type ServerContext } from './http';
import { FAULT_KINDS, truncate } from './faults';
import { boundaryOf, parseMultipart } from './multipart';
import { checkSignedForm, type ObjectStoreKeys } from './objectStorePolicy';
import type { FileRoute } from './areas/types';
import type { Urls } from './views';
import type { World } from './world';

/**
 * The object store: a browser form POST whose policy is signed with the
 * store's keys stores its file under its `key` and answers its
 * `success_action_status` (201); any other form is refused with 403. GET
 * serves a stored file back.
 */

export interface UploadDeps extends ServerContext {
  world: World;
  urls: () => Urls;
  /** The keys forms must be signed with. */
  objectStore: ObjectStoreKeys;
  /** The areas' files, by path prefix. */
  files?: Record<string, FileRoute>;
}

/** The area file for a path: the longest prefix that holds it answers. */
function areaFile(files: Record<string, FileRoute> | undefined, req: IncomingMessage, path: string) {
  // Sorted by length because prefixes can nest: with "/a/" and "/a/b/", the path "/a/b/c" goes to
  // "/a/b/".
  const prefix = Object.keys(files ?? {})
    .filter((p) => path.startsWith(p))
    .sort((a, b) => b.length - a.length)[0];
  // undefined means that no route covers the path. A route's own empty answer, such as null, is
  // passed on and becomes a 404 without a look at the stored uploads.
  if (!files || prefix === undefined) return undefined;
  return files[prefix](path, queryOf(req));
}

function xml(status: string, fields: Record<string, string>): string {
  // The ampersand goes first; otherwise the "&lt;" made from "<" would be escaped again into
  // "&amp;lt;". Element names are not escaped, so callers must pass valid ones.
  const escape = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  const body = Object.entries(fields)
    .map(([k, v]) => `<${k}>${escape(v)}</${k}>`)
    .join('');
  return `<?xml version="1.0" encoding="UTF-8"?><${status}>${body}</${status}>`;
}

function refuse(res: ServerResponse, status: number, code: string, message: string): void {
  sendText(res, status, 'application/xml', xml('Error', { Code: code, Message: message }));
}

export async function handleUpload(
  deps: UploadDeps,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  if (handlePreflight(req, res)) return;
  applyCors(req, res);
  const path = pathOf(req);
  if (req.method === 'GET') {
    const served = areaFile(deps.files, req, path);
    if (served !== undefined) {
      if (!served) refuse(res, 404, 'NoSuchKey', 'The specified key does not exist.');
      else {
        for (const [name, value] of Object.entries(served.headers ?? {})) res.setHeader(name, value);
        sendText(res, 200, served.contentType, served.data);
      }
      return;
    }
    // Leading slashes are dropped and percent escapes decoded to match the stored key:
    // "/pics/a%20b.png" looks up "upload:pics/a b.png".
    const stored = deps.world.files.get(`upload:${decodeURIComponent(path.replace(/^\/+/, ''))}`);
    if (stored) sendText(res, 200, stored.contentType, stored.data);
    else refuse(res, 404, 'NoSuchKey', 'The specified key does not exist.');
    return;
  }
  // A failed read becomes null instead of throwing, so the request is still logged, as 0 bytes,
  // and then gets the 405 below.
  const raw = await readBody(req).catch(() => null);
  const due = await logAndTakeFault(deps, 'upload', req, res, `[${raw?.length ?? 0} bytes]`);
  if (!due) return;
  const { fault } = due;
  if (req.method !== 'POST' || !raw) {
    refuse(res, 405, 'MethodNotAllowed', 'Use a form POST.');
    return;
  }
  const boundary = boundaryOf(req.headers['content-type']);
  const parts = boundary ? parseMultipart(raw, boundary) : null;
  if (!parts) {
    refuse(res, 400, 'MalformedPOSTRequest', 'The body is not multipart/form-data.');
    return;
  }
  const file = parts.find((p) => p.name === 'file' && p.filename !== null);
  const fields: Record<string, string> = {};
  // The remaining parts are read as text for the policy check. When a name repeats, the last value
  // wins.
  for (const part of parts) if (part !== file) fields[part.name] = part.data.toString('utf8');
  if (!file) {
    refuse(res, 400, 'InvalidArgument', 'A form needs a file.');
    return;
  }
  const checked = checkSignedForm(fields, deps.objectStore);
  if (!checked.ok) {
    refuse(res, 403, checked.code, checked.message);
    return;
  }
  const { key, contentType } = checked;
  const bucket = deps.objectStore.bucket;
  // Buffer.from copies the bytes, so the stored file does not share memory with the request body.
  // A later upload with the same key replaces it.
  deps.world.files.set(`upload:${key}`, { contentType, data: Buffer.from(file.data) });
  const location = `${deps.urls().upload}${key}`;
  const etag = `"${createHash('md5').update(file.data).digest('hex')}"`;
  res.setHeader('Location', location);
  res.setHeader('ETag', etag);
  const body = xml('PostResponse', { Location: location, Bucket: bucket, Key: key, ETag: etag });
  // A 204 response has no body, so the client learns the location and tag from the headers alone.
  if (checked.status === 204) {
    res.statusCode = 204;
    res.end();
    return;
  }
  // The file is already stored by now; a truncated answer damages what the client reads, not the
  // upload.
  sendText(
    res,
    checked.status,
    'application/xml',
    fault?.kind === FAULT_KINDS.TRUNCATED ? truncate(body) : body,
  );
}
