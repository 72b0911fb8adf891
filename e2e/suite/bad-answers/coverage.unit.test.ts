import { describe, expect, it } from 'vitest';
import { AREAS } from '../../../src/app';
import type { ExemptScreen, ScreenRow } from '../../reliability/badAnswers';
import { COMMUNITY_AUDITS, STAFF_AUDITS } from '../audits/screens';

// Every registered screen is in the bad-answer table: a row, or an exemption
// saying why. A screen registered later fails here until its area's file names it.

type RowsFile = { ROWS?: ScreenRow[]; EXEMPT?: ExemptScreen[] };

const files = import.meta.glob<RowsFile>('./rows/*.ts', { eager: true });
const registered = AREAS.flatMap((area) => Object.keys(area.screens ?? {}));
const rows = Object.values(files).flatMap((file) => file.ROWS ?? []);
const exempt = Object.values(files).flatMap((file) => file.EXEMPT ?? []);

describe('the bad-answer table', () => {
  it('has a row or an exemption for every registered screen', () => {
    const named = new Set([...rows.map((r) => r.screen), ...exempt.map((e) => e.screen)]);
    expect(registered.filter((screen) => !named.has(screen))).toEqual([]);
  });

  it('names only registered screens, a row once per operation, an exemption once and with its reason', () => {
    const names = [...rows.map((r) => r.screen), ...exempt.map((e) => e.screen)];
    expect(names.filter((name) => !registered.includes(name))).toEqual([]);
    const cases = rows.map((r) => `${r.screen} ${r.operation}`);
    expect(cases.filter((c, i) => cases.indexOf(c) !== i)).toEqual([]);
    const exempted = exempt.map((e) => e.screen);
    expect(exempted.filter((name, i) => exempted.indexOf(name) !== i)).toEqual([]);
    expect(exempt.filter((e) => e.why.trim().length < 10).map((e) => e.screen)).toEqual([]);
  });
});

describe('the community, support, trivia, TV and staff screens under axe-core', () => {
  // Their rows' screens are audited by the bad-answer journeys; each exempt one has a road of its own.
  const AREA_FILES = ['./rows/discuss.ts', './rows/tv.ts', './rows/tvListings.ts', './rows/admin.ts'];

  it('has an audit road for every screen these areas exempt from the bad-answer table', () => {
    const roads = new Set([...COMMUNITY_AUDITS, ...STAFF_AUDITS].map((road) => road.screen));
    const exempted = AREA_FILES.flatMap((file) => (files[file].EXEMPT ?? []).map((e) => e.screen));
    expect(exempted.filter((screen) => !roads.has(screen))).toEqual([]);
    expect([...roads].filter((screen) => !exempted.includes(screen))).toEqual([]);
  });
});
