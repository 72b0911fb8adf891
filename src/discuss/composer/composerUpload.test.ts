/*
 * Checks how a post's text, file address and media become the upload request. Expected text
 * headers come from Node's Buffer, a different route from the btoa and TextEncoder calls in the
 * tested code, and are then decoded back to the typed text. The last test compares a whole request
 * at once, so an extra or missing header fails it.
 */
import { describe, expect, it } from 'vitest';
import { getFileName, getFileType, textHeaders, uploadPostRequest } from './composerUpload';

/**
 * Node's latin1 keeps only a character's low byte, so this suits texts up to code 255; "ÿ" below
 * is exactly 255, the last to stay in this form.
 */
const latin1 = (text: string) => Buffer.from(text, 'latin1').toString('base64');
const utf8 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

describe('the upload request', () => {
  it.each([
    ['no text', null, { text: '' }],
    ['plain letters, as the low bytes', 'Go team', { text: latin1('Go team') }],
    ['Latin-1 accents, as the low bytes', 'Olé, señor ÿ', { text: latin1('Olé, señor ÿ') }],
    [
      'an emoji, as UTF-8 with its encoding named',
      'Dunk 🏀',
      { text: utf8('Dunk 🏀'), textencoding: 'utf-8' },
    ],
    ['Cyrillic, as UTF-8', 'победа', { text: utf8('победа'), textencoding: 'utf-8' }],
  ])('writes the text header for %s', (_name, text, headers) => {
    expect(textHeaders(text)).toEqual(headers);
    // what the server reads back is the text as typed
    const bytes = Buffer.from(textHeaders(text).text, 'base64');
    const back = 'textencoding' in headers ? bytes.toString('utf8') : bytes.toString('latin1');
    expect(back).toBe(text ?? '');
  });

  // Splitting at "/" drops the blob's id and "#", leaving "clip.mov"; both results are
  // lower-cased, so "JPG" becomes "jpg".
  it.each([
    ['file:///var/mobile/images/IMG_0042.JPG', 'jpg', 'img_0042.jpg'],
    ['blob:http://app.test/1f2e#/clip.mov', 'mov', 'clip.mov'],
  ])('reads the file type and name of %s', (address, type, name) => {
    expect([getFileType(address), getFileName(address)]).toEqual([type, name]);
  });

  it('names the file part "file" and sends the post in its headers', () => {
    const request = uploadPostRequest({
      mediaUrl: 'http://community.test/',
      media: { uri: 'blob:x#/a.gif', fileType: 'gif', fileName: 'a.gif', aspectRatio: 0.75 },
      text: null,
      alias: 'Lobby Host',
      accessToken: 'raw-token',
    });
    expect(request).toEqual({
      url: 'http://community.test/uploadPost',
      method: 'POST',
      headers: {
        aspectratio: '0.75',
        filetype: 'gif',
        authorization: 'raw-token',
        text: '',
        alias: 'Lobby Host',
      },
      files: [{ name: 'file', filename: 'a.gif', filepath: 'blob:x#/a.gif' }],
    });
  });
});
