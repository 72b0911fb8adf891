import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KivoSimpleTable } from './KivoSimpleTable';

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
    expect(textStyle('Match').color).toBe('rgb(132, 144, 158)');
    // (jsdom resolves the text's font shorthand over the size, so the narrow mark is read from its spacing)
    expect([textStyle('Match').paddingTop, textStyle('$20').paddingTop]).toEqual(['6.3px', '5px']);
    expect(textStyle('5').color).toBe('rgb(9, 149, 239)');
    expect(textStyle('$20').color).toBe('rgb(35, 78, 122)');
  });

  it('draws what is not a column or a cell as nothing', () => {
    const odd = [[{ value: 'kept' }, 'text', null], 'not a column', null] as never;
    render(<KivoSimpleTable columns={odd} testID="table" />);
    expect(screen.getByText('kept')).toBeTruthy();
    expect(screen.getByTestId('table').textContent).toBe('kept');
  });
});
