import type { ViewStyle } from 'react-native';

/** Space on each side of a box; a side left out is 0. */
export type EdgeInsets = { left?: number; top?: number; right?: number; bottom?: number };

/** The insets as a view's inner spacing. */
export function paddingStyle(insets: EdgeInsets | undefined): ViewStyle {
  return {
    paddingLeft: insets?.left ?? 0,
    paddingTop: insets?.top ?? 0,
    paddingRight: insets?.right ?? 0,
    paddingBottom: insets?.bottom ?? 0,
  };
}
