/** How both views of this package lay out their two boxes. */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
  fill: { alignSelf: 'stretch' },
  box: { flex: 0, flexBasis: 'auto', marginHorizontal: 10 },
});

/** The column of the two boxes: `width` wide, or as wide as its place (the screen in the app) when infinite or absent. */
export function chartColumnStyle(width: number | undefined): StyleProp<ViewStyle> {
  return [styles.column, width !== undefined && Number.isFinite(width) ? { width } : styles.fill];
}

/** A chart's box: `height` high, 10 in from each side, so its canvas is 20 narrower than the column. */
export function chartBoxStyle(height: number): StyleProp<ViewStyle> {
  return [styles.box, { height }];
}
