import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { logAndTakeFault } from './envelope';
import { applyCors, handlePreflight, pathOf, readBody, sendText, type ServerContext } from './http';
import { FAULT_KINDS, truncate } from './faults';
import { boundaryOf, parseMultipart } from './multipart';
import type { Urls } from './views';
import type { World } from './world';

/** The object store: a browser-style form POST stores a file under its `key` and answers 201; GET serves it back. */

export interface UploadDeps extends ServerContext {
  world: World;
  urls: () => Urls;
}

const SAFE_KEY = /^[A-Za-z0-9][A-Za-z0-9._\-/]{0,511}$/;

function xml(status: string, fields: Record<string, string>): string {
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
    const stored = deps.world.files.get(`upload:${decodeURIComponent(path.replace(/^\/+/, ''))}`);
    if (stored) sendText(res, 200, stored.contentType, stored.data);
    else refuse(res, 404, 'NoSuchKey', 'The specified key does not exist.');
    return;
  }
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
  const field = (name: string) =>
    parts
      .find((p) => p.name.toLowerCase() === name.toLowerCase() && p.filename === null)
      ?.data.toString('utf8') ?? null;
  const file = parts.find((p) => p.name === 'file');
  const key = field('key');
  if (!file || !key || !SAFE_KEY.test(key) || key.includes('..')) {
    refuse(res, 400, 'InvalidArgument', 'A form needs a safe key and a file.');
    return;
  }
  const bucket = path.replace(/^\/+/, '').split('/')[0] || 'kivo-dev';
  const contentType = field('Content-Type') ?? file.contentType ?? 'application/octet-stream';
  deps.world.files.set(`upload:${key}`, { contentType, data: Buffer.from(file.data) });
  const location = `${deps.urls().upload}${key}`;
  const etag = `"${createHash('md5').update(file.data).digest('hex')}"`;
  res.setHeader('Location', location);
  res.setHeader('ETag', etag);
  const body = xml('PostResponse', { Location: location, Bucket: bucket, Key: key, ETag: etag });
  sendText(res, 201, 'application/xml', fault?.kind === FAULT_KINDS.TRUNCATED ? truncate(body) : body);
}
