import { describe, expect, it } from 'vitest';
import { phoneDigits } from './phoneNumber';

describe('phoneDigits', () => {
  it.each([
    ['(555) 123-4567', '5551234567'],
    ['555 12', '55512'],
    ['abc', ''],
    // A pasted longer number is cut to what the field can show.
    ['+1 (555) 123-45678', '1555123456'],
    ['555123456789', '5551234567'],
  ])('keeps the digits of %j as %j', (typed, stored) => {
    expect(phoneDigits(typed)).toBe(stored);
  });
});
