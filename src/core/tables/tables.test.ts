import { describe, expect, it } from 'vitest';
import { ENUMS } from './enums';
import { CONSTS } from './consts';

describe('shared tables', () => {
  it.each([
    ['NHL', 'CAN', ['Vancouver', 'Canucks', 'CAN']],
    ['NHL', 'EDM', ['Edmonton', 'Oiles', 'EDM']],
    ['NFL', 'PHI', ['Philadephia', 'Eagles', 'PHI']],
    ['MLB', 'CWS', ['Chi White Sox', 'White Sox', 'CWS']],
    ['NBA', 'POR', ['Portland', 'Trail Blazers', 'POR']],
  ])('%s %s is %j', (league, code, row) => {
    expect(ENUMS.TEAM_ALIASES[league][code]).toEqual(row);
  });

  it.each([
    ['NFL', 32],
    ['MLB', 30],
    ['NBA', 30],
    ['NHL', 30],
    ['OTHER', 0],
  ])('%s has %i team codes', (league, count) => {
    expect(Object.keys(ENUMS.TEAM_ALIASES[league])).toHaveLength(count);
  });

  it('keeps the two copies of the funds code and the full server code table', () => {
    expect(ENUMS.ERROR_CODES.NOT_ENOUGH_FUNDS_TO_PLAY).toBe(CONSTS.ERROR_CODES.NOT_ENOUGH_FUNDS_TO_PLAY);
    expect(Object.keys(CONSTS.ERROR_CODES)).toHaveLength(39);
    expect(CONSTS.DELAYS.AFTER_LIGHTBOX).toBe(1000);
    expect(CONSTS.SPINNER).toEqual({ TIMEOUT: 15000, DEAD_ZONE: 500, DEAD_ZONE_BUFFER: 500 });
  });
});
