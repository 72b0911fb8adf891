/*
 * Checks the signed form upload at two levels. The signing tests compare the derived key, the
 * policy and its signature with a known value and with a second computation through Node's crypto.
 * The upload tests pass a fake fetch to the browser uploader and look at the order of requests and
 * form fields, at how store answers are handed back, and at what an error message may reveal.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { createBrowserUploader, UploadNotSent } from './objectStoreUploader';
import { amzDates, base64Utf8, deriveSigningKey, signedPostFields, toHex } from './postPolicy';

// The published derivation example of the signature version 4 rules.
const EXAMPLE_SECRET = 'wJalrXUtnFEMI/K7MDENG+bPxRfiCYEXAMPLEKEY';

/**
 * Each digest becomes the key of the next step, from date to region to service to the closing
 * literal, so swapping any two arguments gives a different key. It stays apart from
 * `deriveSigningKey` so that a mistake there cannot repeat itself in the expected value.
 */
const nodeKey = (secret: string, date: string, region: string, service: string) => {
  const step = (key: Buffer | string, data: string) => createHmac('sha256', key).update(data).digest();
  return step(step(step(step(`AWS4${secret}`, date), region), service), 'aws4_request');
};

const OPTIONS = {
  bucket: 'kivoplay',
  region: 'us-west-2',
  accessKey: 'KIVOTESTEXAMPLEACCES',
  secretKey: 'kivo-test-EXAMPLE-secret',
  successActionStatus: 201,
  url: 'http://localhost:8088/',
};

describe('POST policy signing', () => {
  it('derives the signing key of the published example', async () => {
    const key = await deriveSigningKey(EXAMPLE_SECRET, '20120215', 'us-east-1', 'iam');
    expect(toHex(key)).toBe('f4780e2d9f65fa895f9c67b32ce1baf0b0d8a43505a000a1a9e090d414db404d');
  });

  it('signs the base64 policy as an independent implementation does, and names the credential scope', async () => {
    // The time is passed in, which makes the dates, the expiry and the signature below repeatable.
    const now = new Date('2024-03-05T06:07:08.123Z');
    const fields = new Map(
      await signedPostFields({ ...OPTIONS, key: 'casey/1-normal.png', contentType: 'image/png', now }),
    );
    expect(fields.get('x-amz-date')).toBe('20240305T060708Z');
    expect(fields.get('x-amz-credential')).toBe(`${OPTIONS.accessKey}/20240305/us-west-2/s3/aws4_request`);
    // The signature covers the base64 text exactly as it is sent in the form, not the JSON inside
    // it.
    const expected = createHmac('sha256', nodeKey(OPTIONS.secretKey, '20240305', 'us-west-2', 's3'))
      .update(fields.get('Policy')!)
      .digest('hex');
    expect(fields.get('X-Amz-Signature')).toBe(expected);
    const policy = JSON.parse(Buffer.from(fields.get('Policy')!, 'base64').toString('utf8'));
    // Five minutes after `now`: 06:07:08.123 becomes 06:12:08.123, milliseconds kept, although
    // `x-amz-date` drops them.
    expect(policy.expiration).toBe('2024-03-05T06:12:08.123Z');
    expect(policy.conditions).toEqual(
      expect.arrayContaining([
        { bucket: 'kivoplay' },
        ['eq', '$key', 'casey/1-normal.png'],
        ['eq', '$Content-Type', 'image/png'],
        { success_action_status: '201' },
      ]),
    );
    // nothing of the secret travels in the form
    expect(JSON.stringify([...fields])).not.toContain(OPTIONS.secretKey);
  });

  // Milliseconds are cut off, not rounded: 08.999 stays 08.
  it.each([
    ['20240305T060708Z', '20240305', new Date('2024-03-05T06:07:08.999Z')],
    ['19991231T235959Z', '19991231', new Date('1999-12-31T23:59:59Z')],
  ])('writes the date as %s', (amzDate, dateStamp, at) => {
    expect(amzDates(at)).toEqual({ amzDate, dateStamp });
  });

  it('encodes a policy with any character as UTF-8 base64', () => {
    expect(Buffer.from(base64Utf8('key – é'), 'base64').toString('utf8')).toBe('key – é');
  });
});

describe('browser form upload', () => {
  // Tells the two requests apart by `init`: the uploader reads the file with an address alone and
  // posts the form with options. The given status applies only to the post, so the read succeeds
  // in either case.
  function fakeFetch(status = 201) {
    return vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      if (!init) return new Response(new Blob(['png-bytes'], { type: 'image/png' }));
      return new Response('<PostResponse/>', { status, headers: { Location: 'http://store/casey/1' } });
    });
  }

  it('reads the file, then posts the signed fields first and the file last, to the bucket address', async () => {
    const send = fakeFetch();
    const answer = await createBrowserUploader(send as unknown as typeof fetch).put(
      { uri: 'blob:picked', name: 'casey/1-normal.png', type: 'image/png' },
      OPTIONS,
    );
    expect(answer).toEqual({ status: 201, location: 'http://store/casey/1', body: '<PostResponse/>' });
    expect(send.mock.calls[0][0]).toBe('blob:picked');
    const [address, init] = send.mock.calls[1];
    expect(address).toBe('http://localhost:8088/');
    const form = init!.body as FormData;
    const names = [...form.keys()];
    expect(names[0]).toBe('key');
    expect(names.at(-1)).toBe('file');
    expect(form.get('Content-Type')).toBe('image/png');
    expect(form.get('key')).toBe('casey/1-normal.png');
  });

  // A refusal by the store is still an answer: `put` resolves with the status, and the caller has
  // to look at it. Only an upload that got no answer rejects.
  it('answers any other status as it came', async () => {
    const answer = await createBrowserUploader(fakeFetch(403) as unknown as typeof fetch).put(
      { uri: 'blob:x', name: 'a.png', type: 'image/png' },
      OPTIONS,
    );
    expect(answer.status).toBe(403);
  });

  it.each([
    ['no keys in this build', { ...OPTIONS, accessKey: '', secretKey: '' }, fakeFetch()],
    [
      'a store that cannot be reached',
      OPTIONS,
      vi.fn(async (_input: unknown, init?: RequestInit) => {
        if (!init) return new Response('x');
        // The secret is planted in the network error, so passing the cause's message on to the
        // caller would fail the check below.
        throw new TypeError(`Failed to fetch ${OPTIONS.secretKey}`);
      }),
    ],
  ])('rejects when %s, naming no key', async (_case, options, send) => {
    const upload = createBrowserUploader(send as unknown as typeof fetch).put(
      { uri: 'blob:x', name: 'a.png', type: 'image/png' },
      options,
    );
    // Turns the rejection into a value; had the upload resolved, its answer would land here and
    // fail the `UploadNotSent` check.
    const error = await upload.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UploadNotSent);
    expect(String((error as Error).message)).not.toContain(OPTIONS.secretKey);
    expect(String((error as Error).message)).not.toContain(OPTIONS.accessKey);
  });
});
