/*
 * Checks `readDynamicSettings` as a plain function, with neither a component nor a server. The
 * cases follow the order of its decisions: an answer that applies, one from another build, an
 * empty one, and one that cannot be used. The variables are passed in each time, so the results do
 * not depend on the device or the build's own numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  EMPTY_RESPONSE_EVENT,
  readDynamicSettings,
  UNREADABLE_RESPONSE_EVENT,
  VERSION_DIFFERS_EVENT,
} from './dynamicSettings';

/**
 * Both client numbers are 100003, so a case below differs from the client just where its server
 * numbers do.
 */
const variables = {
  clientKivoVersion: 100003,
  isHybridClient: true,
  platform: 'ios',
  userAgent: '17.2',
  clientKivoIOSVersion: 100003,
};

const answer = (value: unknown) => JSON.stringify(value);

describe('reading the dynamic-settings answer', () => {
  it('applies an answer of the same build without reporting anything', () => {
    const settings = {
      serverPublicSettings: { kivo_version: 100003, kivo_ios_version: 100003 },
      newbie_contest_prize: 5,
    };
    expect(readDynamicSettings(answer(settings), true, variables)).toEqual({ kind: 'apply', settings });
  });

  // One row differs in the first number only and the other in the second only, so each comparison
  // is tested alone. A lower number, 99, counts as different too.
  it.each([
    [{ kivo_version: 100004, kivo_ios_version: 100003 }],
    [{ kivo_version: 100003, kivo_ios_version: 99 }],
  ])('applies an answer of another build (%j) and reports both numbers with the variables', (numbers) => {
    const outcome = readDynamicSettings(answer({ serverPublicSettings: numbers }), true, variables);
    expect(outcome).toMatchObject({
      kind: 'apply',
      track: {
        event: VERSION_DIFFERS_EVENT,
        properties: {
          ...variables,
          server_version: numbers.kivo_version,
          server_kivo_ios_version: numbers.kivo_ios_version,
        },
      },
    });
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
  ])('reports an %s answer only once the query has finished', (_c, value) => {
    expect(readDynamicSettings(value, false, variables)).toEqual({ kind: 'none' });
    expect(readDynamicSettings(value, true, variables)).toEqual({
      kind: 'track',
      event: EMPTY_RESPONSE_EVENT,
      properties: variables,
    });
  });

  // The `reason` tells text that does not parse from JSON that parses but lacks a usable
  // `serverPublicSettings`.
  it.each([
    ['no JSON', '{"serverPublicSettings":', 'not-json'],
    ['a JSON list', '[1]', 'no-serverPublicSettings'],
    ['no serverPublicSettings', answer({ newbie_contest_prize: 5 }), 'no-serverPublicSettings'],
    [
      'serverPublicSettings of the wrong kind',
      answer({ serverPublicSettings: 'x' }),
      'no-serverPublicSettings',
    ],
  ])('keeps the settings in force for %s and reports it', (_c, text, reason) => {
    expect(readDynamicSettings(text, true, variables)).toEqual({
      kind: 'track',
      event: UNREADABLE_RESPONSE_EVENT,
      properties: { ...variables, reason },
    });
  });
});
