import { StyleSheet } from 'react-native';

export const HEADER_COLOR = '#3f4b58';

export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#f4f6f8' },
  headerTitle: { color: 'white', fontSize: 17, fontWeight: '700' },
  skip: { color: 'white', fontSize: 15, fontWeight: '700', paddingHorizontal: 15 },
  balanceBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D9DEE5',
  },
  balanceLabel: { color: '#84909E', fontSize: 14 },
  balance: { color: '#10161e', fontSize: 16, fontWeight: '700' },
  content: { flexGrow: 1 },
});
