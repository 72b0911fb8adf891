/*
 * Pins down which characters `cleanUserText` removes and which it must leave alone, then how
 * `UserText` applies it to whatever arrives as children. The tables mix ordinary texts with values
 * of the wrong type, because both functions accept `unknown` and must answer with a string instead
 * of throwing.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { cleanUserText, UserText } from './UserText';

/**
 * Written as escapes because the characters are invisible and could reorder the source line they
 * stand in.
 */
const LRE = '\u202A';
const RLE = '\u202B';
const PDF = '\u202C';
const LRO = '\u202D';
const RLO = '\u202E';

describe('cleanUserText', () => {
  // Each row holds a description, the input and the expected text. The long rows show that every
  // control goes and no text is cut: 15,000 controls around two letters leave 'xy', and 60,000
  // characters without controls come back whole.
  it.each([
    ['plain text', 'casey', 'casey'],
    ['an override that turns a name around', `${RLO}yesac`, 'yesac'],
    ['every embedding and override control', `a${LRE}b${RLE}c${PDF}d${LRO}e${RLO}f`, 'abcdef'],
    ['a long run of controls', `x${RLO.repeat(10_000)}y${LRE.repeat(5_000)}`, 'xy'],
    ['nothing but controls', `${RLO}${PDF}${RLE}`, ''],
    ['a long text, kept whole', 'ab '.repeat(20_000), 'ab '.repeat(20_000)],
    // Only U+202A..U+202E go: neighbours of the range and other scripts stay.
    ['the neighbours of the range', '\u2029\u202F', '\u2029\u202F'],
    [
      'the isolates and marks',
      '\u2066\u2067\u2068\u2069\u200E\u200F',
      '\u2066\u2067\u2068\u2069\u200E\u200F',
    ],
    ['right-to-left letters and emoji', 'שלום مرحبا 🏀', 'שלום مرحبا 🏀'],
    ['markup, drawn as text', '<b>bold</b><script>x()</script>', '<b>bold</b><script>x()</script>'],
    ['line breaks and blanks', ' a\n\tb ', ' a\n\tb '],
    ['an empty text', '', ''],
  ])('keeps %s as it may be drawn', (_what, text, expected) => {
    expect(cleanUserText(text)).toBe(expected);
  });

  // The type check converts nothing, so a record with its own `toString` and a boxed String both
  // give '' rather than 'hi'.
  it.each([
    ['null', null],
    ['undefined', undefined],
    ['a number', 42],
    ['a boolean', true],
    ['a record', { text: 'hi', toString: () => 'hi' }],
    ['a list', ['hi']],
    ['a text object', new String('hi')],
    ['a symbol', Symbol('hi')],
    ['a function', () => 'hi'],
  ])('answers the empty text for %s', (_what, value) => {
    expect(cleanUserText(value)).toBe('');
  });
});

describe('UserText', () => {
  it('draws the cleaned text as text, set apart from its neighbours', () => {
    render(
      <UserText testID="name" numberOfLines={1}>
        {`${RLO}<img src=x onerror=alert(1)>`}
      </UserText>,
    );
    const text = screen.getByTestId('name');
    expect(text.textContent).toBe('<img src=x onerror=alert(1)>');
    // The tag survives as characters, and the absent img element shows it was not parsed as
    // markup.
    expect(text.querySelector('img')).toBeNull();
    expect(text.getAttribute('dir')).toBe('auto');
    expect(getComputedStyle(text).unicodeBidi).toBe('isolate');
  });

  // A list is cleaned part by part and joined without separators: 'riley', '', '', ' says' and ''
  // make 'riley says', so the number 3 is dropped rather than drawn.
  it.each([
    ['a missing field', undefined, ''],
    ['a number from the server', 7, ''],
    ['a record from the server', { name: 'x' }, ''],
    ['parts, some not texts', ['riley', null, RLO, ' says', 3], 'riley says'],
  ])('draws %s without failing', (_what, value, expected) => {
    render(<UserText testID="text">{value}</UserText>);
    expect(screen.getByTestId('text').textContent).toBe(expected);
  });

  it("keeps the caller's style and props", () => {
    render(
      <UserText testID="styled" style={{ color: 'rgb(1, 2, 3)' }} accessibilityLabel="Author">
        morgan
      </UserText>,
    );
    const text = screen.getByLabelText('Author');
    // The caller's style follows the isolation style in the list, so both apply.
    expect(text.style.color).toBe('rgb(1, 2, 3)');
    expect(text.textContent).toBe('morgan');
  });
});
