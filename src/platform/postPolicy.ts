/**
 * The S3-style browser form upload: a POST policy, signed by the signature
 * version 4 rules (HMAC-SHA256 over the base64 policy with a key derived from
 * the secret, the day, the region and the service). The secret only ever
 * enters the HMAC; nothing here returns, logs or throws it.
 */

export const POST_POLICY_ALGORITHM = 'AWS4-HMAC-SHA256';

const encoder = new TextEncoder();

function subtle(): SubtleCrypto {
  const found = globalThis.crypto?.subtle;
  if (!found) throw new Error('This device cannot sign uploads.');
  return found;
}

async function hmac(key: Uint8Array, data: string): Promise<Uint8Array> {
  const imported = await subtle().importKey(
    'raw',
    key as BufferSource,
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  return new Uint8Array(await subtle().sign('HMAC', imported, encoder.encode(data)));
}

export function toHex(bytes: Uint8Array): string {
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** The signing key of one day, region and service. */
export async function deriveSigningKey(
  secretKey: string,
  dateStamp: string,
  region: string,
  service: string,
): Promise<Uint8Array> {
  const kDate = await hmac(encoder.encode(`AWS4${secretKey}`), dateStamp);
  const kRegion = await hmac(kDate, region);
  const kService = await hmac(kRegion, service);
  return hmac(kService, 'aws4_request');
}

/** Base64 of the UTF-8 bytes of a text. */
export function base64Utf8(text: string): string {
  let binary = '';
  for (const byte of encoder.encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** "20240131T120000Z" and "20240131" of a moment. */
export function amzDates(at: Date): { amzDate: string; dateStamp: string } {
  const amzDate = at
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
  return { amzDate, dateStamp: amzDate.slice(0, 8) };
}

export type PostPolicyInput = {
  bucket: string;
  region: string;
  accessKey: string;
  secretKey: string;
  key: string;
  contentType: string;
  successActionStatus: number;
  acl?: string;
  /** When the policy stops holding; five minutes after `now` by default. */
  expiresInMs?: number;
  now?: Date;
};

/** The form fields of one upload, in the order the store reads them; the file goes after them. */
export type PostPolicyFields = [name: string, value: string][];

export async function signedPostFields(input: PostPolicyInput): Promise<PostPolicyFields> {
  const now = input.now ?? new Date();
  const { amzDate, dateStamp } = amzDates(now);
  const credential = `${input.accessKey}/${dateStamp}/${input.region}/s3/aws4_request`;
  const acl = input.acl ?? 'public-read';
  const status = String(input.successActionStatus);
  const policy = {
    expiration: new Date(now.getTime() + (input.expiresInMs ?? 5 * 60_000)).toISOString(),
    conditions: [
      { bucket: input.bucket },
      ['eq', '$key', input.key],
      { acl },
      { success_action_status: status },
      ['eq', '$Content-Type', input.contentType],
      { 'x-amz-credential': credential },
      { 'x-amz-algorithm': POST_POLICY_ALGORITHM },
      { 'x-amz-date': amzDate },
    ],
  };
  const encodedPolicy = base64Utf8(JSON.stringify(policy));
  const signingKey = await deriveSigningKey(input.secretKey, dateStamp, input.region, 's3');
  const signature = toHex(await hmac(signingKey, encodedPolicy));
  return [
    ['key', input.key],
    ['acl', acl],
    ['success_action_status', status],
    ['Content-Type', input.contentType],
    ['x-amz-credential', credential],
    ['x-amz-algorithm', POST_POLICY_ALGORITHM],
    ['x-amz-date', amzDate],
    ['Policy', encodedPolicy],
    ['X-Amz-Signature', signature],
  ];
}
