/*
 * Checks how manifests merge into the socket table: which areas stand under a message, in what
 * order, and when the merge refuses. Small helpers build throwaway manifests and reduce the
 * resulting map to area names, so that the cases compare plain objects. The handlers do nothing,
 * because the merge stores them without running them.
 */
import { describe, expect, it } from 'vitest';
import { socketTableOf } from './socketTable';
import type { AreaManifest, SocketMessage } from './types';

const handler = (): SocketMessage => ({ handle: () => undefined });
/**
 * A message name repeated within one call collapses into a single key, so a double claim has to
 * come from two manifests.
 */
const area = (name: string, ...messages: string[]): AreaManifest => ({
  name,
  socket: Object.fromEntries(messages.map((message) => [message, handler()])),
});

/** Message name to the areas that handle it, in the order they run. */
const shape = (manifests: AreaManifest[]) =>
  Object.fromEntries([...socketTableOf(manifests)].map(([message, hs]) => [message, hs.map((h) => h.area)]));

describe('the socket frame table', () => {
  it.each([
    ['no area handles anything', [{ name: 'core' }, area('auth')], {}],
    [
      'areas with messages of their own',
      [area('lobby', 'A'), { name: 'pregame' }, area('tracking', 'B', 'C')],
      { A: ['lobby'], B: ['tracking'], C: ['tracking'] },
    ],
    [
      'one message that two areas handle, in manifest order',
      [area('discuss', 'COUNT', 'POST'), area('tv', 'QUIZ', 'COUNT')],
      { COUNT: ['discuss', 'tv'], POST: ['discuss'], QUIZ: ['tv'] },
    ],
  ])('%s', (_case, manifests, expected) => {
    expect(shape(manifests)).toEqual(expected);
  });

  it('keeps each area its own check and flag', () => {
    const accepts = (p: unknown) => p === 1;
    const table = socketTableOf([
      { name: 'discuss', socket: { COUNT: { accepts, handle: () => undefined } } },
      { name: 'tv', socket: { COUNT: { immediate: true, handle: () => undefined } } },
    ]);
    // Functions are compared by reference, so this shows that the very check of `discuss` comes
    // through, and that neither area picks up the other's settings.
    expect(table.get('COUNT')?.map((h) => [h.area, h.accepts, h.immediate])).toEqual([
      ['discuss', accepts, undefined],
      ['tv', undefined, true],
    ]);
  });

  // In the second case `lobby` stands between the two `tv` manifests, so the duplicate has to be
  // found by area name and not by looking at the previous manifest.
  it.each([
    ['the same manifest listed twice', [area('tv', 'QUIZ'), area('tv', 'QUIZ')]],
    [
      'two manifests under one area name',
      [area('tv', 'QUIZ'), area('lobby', 'X'), area('tv', 'OTHER', 'QUIZ')],
    ],
  ])('refuses one area claiming a message twice: %s', (_case, manifests) => {
    expect(() => socketTableOf(manifests)).toThrow('socket message QUIZ is claimed twice by tv');
  });
});
