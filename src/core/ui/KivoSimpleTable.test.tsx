/*
 * Covers how the table turns columns of cells into styled boxes and texts, and what it does with
 * malformed data. Styles are applied in a fixed order where the later one wins, so the style tests
 * set the same property at several levels and read which value survived. Text styles are read from
 * the element that holds the text, box styles from its parent. cellBoxStyle, the filter for styles
 * sent by a server, is also called directly.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KivoSimpleTable, cellBoxStyle } from './KivoSimpleTable';

/**
 * Computed colours come back in decimal: these are #63e6b5 and #fec05b, the header colours passed
 * in below.
 */
const GREEN = 'rgb(99, 230, 181)';
const AMBER = 'rgb(254, 192, 91)';

function textStyle(text: string) {
  return getComputedStyle(screen.getByText(text));
}

describe('KivoSimpleTable', () => {
  it('colours header cells by their column, active cells blue, the rest dark blue; narrow headers tighter', () => {
    render(
      <KivoSimpleTable
        columns={[
          [{ value: 'Deposit', header: true }, { value: '$20' }],
          [
            { value: 'Tickets', header: true },
            { value: '5', active: true },
          ],
          [{ value: 'Match', header: true, class: 'narrow' }, { value: '$100' }],
        ]}
        headerStyles={[{ color: '#63e6b5' }, { color: '#fec05b' }]}
      />,
    );
    expect(textStyle('Deposit').color).toBe(GREEN);
    expect(textStyle('Tickets').color).toBe(AMBER);
    // Match is the third column but only two header styles are given, so it keeps the header's
    // default colour.
    expect(textStyle('Match').color).toBe('rgb(132, 144, 158)');
    // (jsdom resolves the text's font shorthand over the size, so the narrow mark is read from its spacing)
    expect([textStyle('Match').paddingTop, textStyle('$20').paddingTop]).toEqual(['6.3px', '5px']);
    expect(textStyle('5').color).toBe('rgb(9, 149, 239)');
    expect(textStyle('$20').color).toBe('rgb(35, 78, 122)');
  });

  it('draws what is not a column or a cell as nothing', () => {
    // The cast gets malformed data past the type check, which cannot vouch for what arrives at run
    // time.
    const odd = [[{ value: 'kept' }, 'text', null], 'not a column', null] as never;
    render(<KivoSimpleTable columns={odd} testID="table" />);
    expect(screen.getByText('kept')).toBeTruthy();
    // Comparing the whole text also proves that the bare strings "text" and "not a column" were
    // not drawn.
    expect(screen.getByTestId('table').textContent).toBe('kept');
  });

  it('applies box styles in order: borders, the element style, the header top, the first column, the cell style', () => {
    render(
      <KivoSimpleTable
        columns={[
          [
            { value: 'H0', header: true },
            { value: 'v0', headerStyle: { backgroundColor: '#112233' } },
          ],
          [{ value: 'H1', header: true, headerStyle: { borderTopWidth: 3 } }, { value: 'v1' }],
        ]}
        tableElementStyle={{ borderTopWidth: 7, borderLeftWidth: 9 }}
      />,
    );
    // The text sits directly inside its cell's box, so the parent carries the borders and
    // background.
    const box = (text: string) => getComputedStyle(screen.getByText(text).parentElement!);
    // The header's top border overrides the element style; the first column's left border too.
    expect([box('H0').borderTopWidth, box('H0').borderLeftWidth]).toEqual(['1px', '1px']);
    // v1 is neither a header nor in the first column, so nothing after the element style touches
    // its borders and 7 and 9 remain. For H1 below, the top border goes from 7 to the header's 1
    // and then to its own 3.
    expect([box('v1').borderTopWidth, box('v1').borderLeftWidth]).toEqual(['7px', '9px']);
    // The cell's own style comes last, on a value cell as on a header cell.
    expect(box('H1').borderTopWidth).toBe('3px');
    expect(box('v0').backgroundColor).toBe('rgb(17, 34, 51)');
  });

  it('applies text styles in order, the column header style over the active colour and the element style', () => {
    render(
      <KivoSimpleTable
        columns={[
          [{ value: 'Head', header: true, active: true }],
          [{ value: 'Two', header: true, active: true }],
        ]}
        headerStyles={[{ color: '#63e6b5' }]}
        tableElementTextStyle={{ color: '#ff0000', letterSpacing: 2 }}
      />,
    );
    // Three colours compete here: the element style's red loses to the active blue, which loses to
    // the column's green.
    expect(textStyle('Head').color).toBe(GREEN);
    // Fewer header styles than columns: the rest keep the active colour.
    expect(textStyle('Two').color).toBe('rgb(9, 149, 239)');
    // No later style names letterSpacing, so the element style's value comes through.
    expect(textStyle('Two').letterSpacing).toBe('2px');
  });

  // Each key is judged on its own: a bad one is dropped and its neighbours stay, as when position
  // and zIndex go but backgroundColor is kept. The values count too: a width of '50%' passes,
  // while a calc() width, a padding of '5px' and an infinite margin do not. The result is null,
  // not an empty object, when nothing is left or the style is a string or an array.
  it.each([
    [{ backgroundColor: 'url(http://x)' }, null],
    [{ backgroundColor: 'red', position: 'absolute', zIndex: 9 }, { backgroundColor: 'red' }],
    [
      { width: '50%', height: 20, flex: 1 },
      { width: '50%', height: 20, flex: 1 },
    ],
    [{ width: 'calc(100vw)', padding: '5px' }, null],
    [{ alignItems: 'center', justifyContent: 'evil' }, { alignItems: 'center' }],
    [{ borderColor: 'rgba(1, 2, 3, 0.5)', margin: Infinity }, { borderColor: 'rgba(1, 2, 3, 0.5)' }],
    ['color: red', null],
    [[{ color: 'red' }], null],
  ])('keeps only box keys of their kind from a server style %j', (style, kept) => {
    expect(cellBoxStyle(style)).toEqual(kept);
  });

  it('draws an object value as nothing and a table without columns empty', () => {
    // React throws when given a plain object as a child, so such a value must be left out. The
    // number 0 must still be drawn although it is falsy.
    render(<KivoSimpleTable columns={[[{ value: { evil: 1 } as never }, { value: 0 }]]} testID="t1" />);
    expect(screen.getByTestId('t1').textContent).toBe('0');
    // The first table is still in the page at this point, hence the second test id.
    render(<KivoSimpleTable testID="t2" />);
    expect(screen.getByTestId('t2').textContent).toBe('');
  });
});
