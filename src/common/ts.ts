import type { TextStyle } from 'react-native';

import { color } from '@/common/colors';

export type FontWeight = 'w400' | 'w500' | 'w700';

const weights: Record<FontWeight, TextStyle['fontWeight']> = { w400: '400', w500: '500', w700: '700' };

/**
 * The app's text style: a size and a colour, optionally a weight and a line
 * height given as a multiple of the size. Everything else is inherited.
 */
export function TS(
  fontSize: number,
  argb: number,
  options: { fontWeight?: FontWeight; height?: number } = {},
): TextStyle {
  const style: TextStyle = { fontSize, color: color(argb), fontWeight: weights[options.fontWeight ?? 'w400'] };
  if (options.height != null) style.lineHeight = fontSize * options.height;
  return style;
}
