/*
 * Decides whether a form upload may be stored and under which key. `objectStoreKeys` supplies the
 * store's keys; `checkSignedForm` goes through the form in a fixed order: credential, signature,
 * expiry, conditions, field coverage, then key and content type. The policy text is decoded only
 * after its signature matches, so the expiry and conditions come from a holder of the secret key.
 * Refusals come back as values with a code and a message.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { devserverFile } from './paths';

/**
 * The object store's check of a browser form upload: the POST policy must be
 * signed with this store's keys by the signature version 4 rules, still hold,
 * and allow every field the form carries. Refusal messages never name a key.
 */

export interface ObjectStoreKeys {
  bucket: string;
  region: string;
  accessKey: string;
  secretKey: string;
}

const ALGORITHM = 'AWS4-HMAC-SHA256';
/** Content types the picture bucket takes. */
export const STORED_TYPES = new Set(['image/png', 'image/jpeg']);
/**
 * One to 512 characters, with no leading slash, dot or hyphen. Dots are allowed further in, so
 * `..` path parts need their own check.
 */
const SAFE_KEY = /^[A-Za-z0-9%][A-Za-z0-9%._\-/]{0,511}$/;
/** Fields the policy need not name. */
const UNSIGNED = new Set(['file', 'policy', 'x-amz-signature']);

/** The development keys (fixtures/objectStore.json); the environment's KIVO_S3_* values win. */
export function objectStoreKeys(env: NodeJS.ProcessEnv = process.env): ObjectStoreKeys {
  const fixture = JSON.parse(
    readFileSync(devserverFile('fixtures/objectStore.json'), 'utf8'),
  ) as ObjectStoreKeys;
  // A variable set to the empty string counts as unset. The region has no variable and stays the
  // fixture's.
  const pick = (name: string, fallback: string) => {
    const value = env[name];
    return typeof value === 'string' && value.length > 0 ? value : fallback;
  };
  return {
    bucket: pick('KIVO_S3_BUCKET', fixture.bucket),
    region: fixture.region,
    accessKey: pick('KIVO_S3_ACCESS_KEY', fixture.accessKey),
    secretKey: pick('KIVO_S3_SECRET_KEY', fixture.secretKey),
  };
}

function hmac(key: Buffer | string, data: string): Buffer {
  return createHmac('sha256', key).update(data, 'utf8').digest();
}

/**
 * Each HMAC result keys the next one, so the key holds for one day, region and service; any other
 * order gives a different key.
 */
export function signingKey(secretKey: string, dateStamp: string, region: string, service = 's3'): Buffer {
  return hmac(hmac(hmac(hmac(`AWS4${secretKey}`, dateStamp), region), service), 'aws4_request');
}

/** The signature of a base64 policy text. */
export function policySignature(
  secretKey: string,
  dateStamp: string,
  region: string,
  policy: string,
): string {
  // The policy is signed as the base64 text the form carries, so it must not be decoded or
  // re-encoded first.
  return hmac(signingKey(secretKey, dateStamp, region), policy).toString('hex');
}

export type FormCheck =
  | { ok: true; key: string; contentType: string; status: number }
  | { ok: false; code: string; message: string };

const refuse = (code: string, message: string): FormCheck => ({ ok: false, code, message });

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  // `timingSafeEqual` throws on buffers of unequal length, so the lengths are compared first.
  return left.length === right.length && timingSafeEqual(left, right);
}

type Condition = Record<string, unknown> | unknown[];

/** Whether one policy condition holds for the form; the names it speaks of go into `named`. */
function holds(
  condition: Condition,
  fields: Map<string, string>,
  bucket: string,
  named: Set<string>,
): boolean {
  if (Array.isArray(condition)) {
    const [op, rawName, value] = condition;
    if (op === 'content-length-range') return true;
    if (typeof rawName !== 'string' || !rawName.startsWith('$') || typeof value !== 'string') return false;
    const name = rawName.slice(1).toLowerCase();
    named.add(name);
    // The bucket is the store's own, whatever the form says. A missing field counts as empty text
    // here, so `starts-with` an empty value holds for it; in the object form below a missing field
    // fails.
    const given = name === 'bucket' ? bucket : (fields.get(name) ?? '');
    if (op === 'eq') return given === value;
    if (op === 'starts-with') return given.startsWith(value);
    return false;
  }
  const entries = Object.entries(condition);
  if (entries.length !== 1) return false;
  const [[rawName, value]] = entries;
  const name = rawName.toLowerCase();
  named.add(name);
  const given = name === 'bucket' ? bucket : fields.get(name);
  return typeof value === 'string' && given === value;
}

/** Checks the text fields of an upload form (names in any case) against the store's keys, at `nowMs`. */
export function checkSignedForm(
  given: Record<string, string>,
  keys: ObjectStoreKeys,
  nowMs: number = Date.now(),
): FormCheck {
  // Names are lower-cased to match `holds`, which lower-cases the policy's. Two fields that differ
  // only in case become one, and the later wins.
  const fields = new Map(Object.entries(given).map(([name, value]) => [name.toLowerCase(), value]));
  if (fields.get('x-amz-algorithm') !== ALGORITHM)
    return refuse('AccessDenied', 'Unsupported signing algorithm.');
  const credential = (fields.get('x-amz-credential') ?? '').split('/');
  const amzDate = fields.get('x-amz-date') ?? '';
  const policy = fields.get('policy') ?? '';
  const signature = (fields.get('x-amz-signature') ?? '').toLowerCase();
  if (credential.length !== 5 || credential[3] !== 's3' || credential[4] !== 'aws4_request') {
    return refuse('AccessDenied', 'The credential is malformed.');
  }
  const [accessKey, dateStamp, region] = credential;
  if (!sameText(accessKey, keys.accessKey))
    return refuse('InvalidAccessKeyId', 'The access key is not known.');
  // The digits test is needed because an empty date stamp would pass `startsWith`.
  if (region !== keys.region || !amzDate.startsWith(dateStamp) || !/^\d{8}$/.test(dateStamp)) {
    return refuse('AccessDenied', 'The credential does not match the request.');
  }
  if (!policy || !/^[0-9a-f]{64}$/.test(signature)) return refuse('AccessDenied', 'The form is not signed.');
  if (!sameText(signature, policySignature(keys.secretKey, dateStamp, region, policy))) {
    return refuse('SignatureDoesNotMatch', 'The signature does not match.');
  }
  let document: { expiration?: unknown; conditions?: unknown };
  try {
    document = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as typeof document;
  } catch {
    return refuse('InvalidPolicyDocument', 'The policy is not readable.');
  }
  const expires = typeof document.expiration === 'string' ? Date.parse(document.expiration) : Number.NaN;
  // Written as a negation so that a missing or unreadable date, which is NaN, is refused as well
  // as one that falls due at this very moment.
  if (!(expires > nowMs)) return refuse('AccessDenied', 'The policy has expired.');
  if (!Array.isArray(document.conditions))
    return refuse('InvalidPolicyDocument', 'The policy has no conditions.');
  const named = new Set<string>();
  for (const condition of document.conditions as Condition[]) {
    if (
      typeof condition !== 'object' ||
      condition === null ||
      !holds(condition, fields, keys.bucket, named)
    ) {
      return refuse('AccessDenied', 'The form does not meet the policy.');
    }
  }
  if (!named.has('bucket')) return refuse('AccessDenied', 'The policy names no bucket.');
  // Conditions alone say nothing about extra fields, so each one must be named by the policy
  // unless it is in `UNSIGNED` or starts with `x-ignore-`.
  for (const name of fields.keys()) {
    if (!UNSIGNED.has(name) && !name.startsWith('x-ignore-') && !named.has(name)) {
      return refuse('AccessDenied', `The policy does not allow the field ${name}.`);
    }
  }
  const key = fields.get('key') ?? '';
  // Splitting on slashes refuses `a/../b` but lets `a..b` through.
  if (!SAFE_KEY.test(key) || key.split('/').some((part) => part === '..' || part === '.')) {
    return refuse('AccessDenied', 'The key is not allowed.');
  }
  const contentType = fields.get('content-type') ?? '';
  if (!STORED_TYPES.has(contentType)) return refuse('AccessDenied', 'Only PNG and JPEG pictures are kept.');
  // A missing status becomes NaN and so falls to 204, like any value but 200 and 201.
  const wanted = Number(fields.get('success_action_status'));
  const status = wanted === 200 || wanted === 201 ? wanted : 204;
  return { ok: true, key, contentType, status };
}
