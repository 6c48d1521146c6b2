import { StyleSheet } from 'react-native';

/** The product lists' four columns (96, then three equal ones), shared by the header and the rows. */
export const productRowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 10, paddingVertical: 10, backgroundColor: '#ffffff' },
  column: { flex: 1, alignItems: 'center' },
});
