import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '../../platform/ui';

/** One cell of a simple table. */
export type SimpleTableCell = {
  value?: string | number | null;
  header?: boolean;
  active?: boolean;
  class?: 'narrow' | string | null;
  /** Merged into the cell's box. */
  headerStyle?: StyleProp<ViewStyle>;
};

export type KivoSimpleTableProps = {
  /** Columns side by side, each a stack of its cells. */
  columns: readonly (readonly SimpleTableCell[])[];
  /** Text styles of the header cells of column 0, 1 and so on. */
  headerStyles?: readonly StyleProp<TextStyle>[];
  tableStyle?: StyleProp<ViewStyle>;
  tableColumnStyle?: StyleProp<ViewStyle>;
  tableElementStyle?: StyleProp<ViewStyle>;
  tableElementTextStyle?: StyleProp<TextStyle>;
  testID?: string;
};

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
                  columnIndex === 0 ? styles.firstColumn : null,
                  cell.header ? styles.headerCell : null,
                  tableElementStyle,
                  cell.headerStyle,
                ]}
              >
                <Text
                  accessibilityRole={cell.header ? 'header' : undefined}
                  style={[
                    styles.text,
                    cell.header ? styles.headerText : null,
                    cell.header ? headerStyles[columnIndex] : null,
                    cell.active ? styles.activeText : null,
                    narrow ? styles.narrowText : null,
                    tableElementTextStyle,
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
    borderColor: BORDER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  firstColumn: { borderLeftWidth: 1 },
  headerCell: { borderTopWidth: 1 },
  text: { fontSize: 12, color: '#234e7a', paddingVertical: 5, textAlign: 'center' },
  headerText: { color: '#84909e' },
  activeText: { color: '#0995ef' },
  narrowText: { fontSize: 10, paddingVertical: 6.3 },
});
