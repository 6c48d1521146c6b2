/**
 * A text centred on one line of its box, cut with an ellipsis where the box
 * ends. A browser lays a line it cuts out from its start, whatever the
 * alignment, so a cut name would stand off-centre: here the line is cut to
 * what fits, measured in the text's own font, and the cut line is centred.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { fitWithEllipsis } from '@/util/fitWithEllipsis';

import type { CentredLineProps } from './CentredLine';

let canvas: CanvasRenderingContext2D | null | undefined;

/** The drawn width of `s` in the font of `el`. */
function widthIn(el: HTMLElement, s: string): number {
  canvas ??= document.createElement('canvas').getContext('2d');
  if (!canvas) return 0;
  canvas.font = getComputedStyle(el).font;
  return canvas.measureText(s).width;
}

export function CentredLine({ text, style, testID }: CentredLineProps) {
  const ref = React.useRef<Text>(null);
  const [width, setWidth] = React.useState(0);
  const [shown, setShown] = React.useState(text);
  React.useLayoutEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    setShown(el && width > 0 ? fitWithEllipsis(text, width, (s) => widthIn(el, s)) : text);
  }, [text, width, style]);
  return (
    <Text
      ref={ref}
      style={[style, styles.line]}
      numberOfLines={1}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID={testID}
    >
      {shown}
    </Text>
  );
}

const styles = StyleSheet.create({ line: { textAlign: 'center', alignSelf: 'stretch' } });
