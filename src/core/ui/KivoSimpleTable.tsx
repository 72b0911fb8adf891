import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '../../platform/ui';

/** One cell of a simple table. */
export type SimpleTableCell = {
  value?: string | number | null;
  header?: boolean;
  active?: boolean;
  class?: 'narrow' | string | null;
  /** Merged into the cell's box (header and value cells alike); only box keys of their kind are kept. */
  headerStyle?: unknown;
};

export type KivoSimpleTableProps = {
  /** Columns side by side, each a stack of its cells; without them the table is empty. */
  columns?: readonly (readonly SimpleTableCell[])[];
  /** Text styles of the header cells of column 0, 1 and so on. */
  headerStyles?: readonly StyleProp<TextStyle>[];
  tableStyle?: StyleProp<ViewStyle>;
  tableColumnStyle?: StyleProp<ViewStyle>;
  tableElementStyle?: StyleProp<ViewStyle>;
  tableElementTextStyle?: StyleProp<TextStyle>;
  testID?: string;
};

const COLOUR_KEYS = [
  'backgroundColor',
  'borderColor',
  'borderTopColor',
  'borderRightColor',
  'borderBottomColor',
  'borderLeftColor',
] as const;
const NUMBER_KEYS = [
  'borderWidth',
  'borderTopWidth',
  'borderRightWidth',
  'borderBottomWidth',
  'borderLeftWidth',
  'padding',
  'paddingTop',
  'paddingRight',
  'paddingBottom',
  'paddingLeft',
  'paddingHorizontal',
  'paddingVertical',
  'margin',
  'marginTop',
  'marginRight',
  'marginBottom',
  'marginLeft',
  'marginHorizontal',
  'marginVertical',
  'flex',
] as const;
const SIZE_KEYS = ['width', 'height'] as const;
const ALIGNMENTS: Record<string, readonly string[]> = {
  alignItems: ['flex-start', 'flex-end', 'center', 'stretch', 'baseline'],
  alignSelf: ['auto', 'flex-start', 'flex-end', 'center', 'stretch', 'baseline'],
  justifyContent: ['flex-start', 'flex-end', 'center', 'space-between', 'space-around', 'space-evenly'],
};
// A colour as a name or #hex, or rgb()/rgba() of plain numbers: nothing that could reach a URL.
const COLOUR = /^(#[0-9a-f]{3,8}|[a-z]{3,20}|rgba?\(\s*[\d.]+\s*(,\s*[\d.]+\s*){2,3}\))$/i;
const PERCENT = /^\d{1,3}(\.\d+)?%$/;

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The box style a cell's `headerStyle` may bring: colours, border widths and
 * colours, padding, margin, size, flex and alignment, each of its own kind.
 * The deposit-bonus table's cells come from the server, so any other key or
 * value is dropped.
 */
export function cellBoxStyle(style: unknown): ViewStyle | null {
  if (typeof style !== 'object' || style === null || Array.isArray(style)) return null;
  const given = style as Record<string, unknown>;
  const kept: Record<string, unknown> = {};
  for (const key of COLOUR_KEYS) {
    const v = given[key];
    if (typeof v === 'string' && COLOUR.test(v.trim())) kept[key] = v.trim();
  }
  for (const key of NUMBER_KEYS) if (isNumber(given[key])) kept[key] = given[key];
  for (const key of SIZE_KEYS) {
    const v = given[key];
    if ((isNumber(v) && v >= 0) || (typeof v === 'string' && PERCENT.test(v))) kept[key] = v;
  }
  for (const [key, allowed] of Object.entries(ALIGNMENTS)) {
    const v = given[key];
    if (typeof v === 'string' && allowed.includes(v)) kept[key] = v;
  }
  return Object.keys(kept).length > 0 ? (kept as ViewStyle) : null;
}

function isCell(value: unknown): value is SimpleTableCell {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function cellText(value: SimpleTableCell['value']): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A grid of equal-width columns; what is not a column or a cell is left out rather than drawn wrong. */
export function KivoSimpleTable({
  columns,
  headerStyles = [],
  tableStyle,
  tableColumnStyle,
  tableElementStyle,
  tableElementTextStyle,
  testID,
}: KivoSimpleTableProps) {
  const list = Array.isArray(columns) ? columns.filter((column) => Array.isArray(column)) : [];
  return (
    <View style={[styles.table, tableStyle]} testID={testID}>
      {list.map((column, columnIndex) => (
        <View key={columnIndex} style={[styles.column, tableColumnStyle]}>
          {column.filter(isCell).map((cell, rowIndex) => {
            const narrow = cell.header === true && cell.class === 'narrow';
            return (
              <View
                key={rowIndex}
                style={[
                  styles.cell,
                  tableElementStyle,
                  cell.header ? styles.headerCell : null,
                  columnIndex === 0 ? styles.firstColumn : null,
                  cellBoxStyle(cell.headerStyle),
                ]}
              >
                <Text
                  accessibilityRole={cell.header ? 'header' : undefined}
                  style={[
                    styles.text,
                    tableElementTextStyle,
                    cell.header ? styles.headerText : null,
                    cell.active ? styles.activeText : null,
                    cell.header ? headerStyles[columnIndex] : null,
                    narrow ? styles.narrowText : null,
                  ]}
                >
                  {cellText(cell.value)}
                </Text>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const BORDER = '#d3d9e1';

const styles = StyleSheet.create({
  table: { flexDirection: 'row', backgroundColor: 'white' },
  column: { flex: 1 },
  cell: {
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderRightColor: BORDER,
    borderBottomColor: BORDER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  firstColumn: { borderLeftWidth: 1, borderLeftColor: BORDER },
  headerCell: { borderTopWidth: 1 },
  text: { fontSize: 12, color: '#234e7a', paddingVertical: 5, textAlign: 'center' },
  headerText: { color: '#84909e' },
  activeText: { color: '#0995ef' },
  narrowText: { fontSize: 10, paddingVertical: 6.3 },
});
