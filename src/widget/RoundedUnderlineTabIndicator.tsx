/**
 * The tab bar's indicator: a short, thick line with round ends, centred under the selected tab
 * whatever the tab's width; a caller may give the line a size of its own (a flat line of that
 * length and thickness resting on the tab's bottom edge). Give `renderIndicator` to a
 * react-native-tab-view `TabBar`; the line follows the pager as it moves between tabs.
 */
import React from 'react';
import { Animated, StyleSheet } from 'react-native';
import type { Route, TabBarIndicatorProps } from 'react-native-tab-view';

import { color } from '@/common/colors';
import type { EdgeInsets } from '@/common/insets';

export type BorderSide = { color: number; width?: number };
export type Box = { x: number; y: number; width: number; height: number };
/** The painted line's own length and thickness. */
export type LineSize = { width: number; thickness: number };

/** The indicator rectangle's width. */
const RECT_WIDTH = 24;
/** The painted line's thickness, whatever the border side's width. */
const STROKE = 3;

export class RoundedUnderlineTabIndicator {
  readonly borderSide: Required<BorderSide>;
  readonly insets: EdgeInsets;
  /** The line's own size; none paints the round-ended stroke of `underlineFor`. */
  readonly size: LineSize | undefined;

  constructor({
    borderSide = { color: 0xffffffff },
    insets = {},
    size,
  }: { borderSide?: BorderSide; insets?: EdgeInsets; size?: LineSize } = {}) {
    this.borderSide = { color: borderSide.color, width: borderSide.width ?? 1 };
    this.insets = insets;
    this.size = size;
  }

  /** 24 wide, centred on the tab's box less the insets, as high as the border line, on its bottom edge. */
  indicatorRectFor(box: Box): Box {
    const left = box.x + (this.insets.left ?? 0);
    const right = box.x + box.width - (this.insets.right ?? 0);
    const bottom = box.y + box.height - (this.insets.bottom ?? 0);
    const middle = (left + right) / 2;
    const h = this.borderSide.width;
    return { x: middle - RECT_WIDTH / 2, y: bottom - h, width: RECT_WIDTH, height: h };
  }

  /**
   * The line painted for a tab: the rectangle shrunk by half the border width on every side, and
   * a stroke 3 thick with round ends along its bottom from a quarter of its width in from each end.
   */
  underlineFor(box: Box): { x0: number; x1: number; y: number; strokeWidth: number } {
    const r = this.indicatorRectFor(box);
    const half = this.borderSide.width / 2;
    const left = r.x + half, right = r.x + r.width - half, bottom = r.y + r.height - half;
    const w = right - left;
    return { x0: left + w / 4, x1: right - w / 4, y: bottom, strokeWidth: STROKE };
  }

  /**
   * The painted line as a box relative to the tab's centre and bottom edge: its length, its
   * thickness, how far its bottom stands above the tab's bottom edge, and its corner radius.
   */
  paintedLine(): { length: number; thickness: number; bottom: number; radius: number } {
    const bottomInset = this.insets.bottom ?? 0;
    if (this.size) return { length: this.size.width, thickness: this.size.thickness, bottom: bottomInset, radius: 0 };
    // the line's ends do not depend on the tab's width; only its centre does
    const line = this.underlineFor({ x: 0, y: 0, width: RECT_WIDTH, height: 0 });
    return {
      length: line.x1 - line.x0 + STROKE,
      thickness: STROKE,
      // the stroke's centre line rests half the border width above the tab's bottom edge
      bottom: bottomInset + this.borderSide.width / 2 - STROKE / 2,
      radius: STROKE / 2,
    };
  }

  /** For `TabBar`'s `renderIndicator`. */
  renderIndicator = <T extends Route>(props: TabBarIndicatorProps<T>): React.ReactNode => (
    <UnderlineIndicator indicator={this} {...props} />
  );
}

function UnderlineIndicator<T extends Route>({
  indicator,
  position,
  navigationState,
  getTabWidth,
  gap = 0,
  layout,
  style,
}: TabBarIndicatorProps<T> & { indicator: RoundedUnderlineTabIndicator }) {
  const routes = navigationState.routes;
  const start = StyleSheet.flatten(style)?.start;
  const widths = routes.map((_, i) => getTabWidth(i));
  const line = indicator.paintedLine();
  const centres: number[] = [];
  let x = typeof start === 'number' ? start : 0;
  for (let i = 0; i < routes.length; i++) {
    const u = indicator.underlineFor({ x, y: 0, width: widths[i], height: layout.height });
    centres.push((u.x0 + u.x1) / 2);
    x += widths[i] + gap;
  }
  const measured = layout.width > 0 && widths.slice(0, navigationState.index + 1).every((w) => w > 0);
  const translateX =
    routes.length > 1
      ? position.interpolate({ inputRange: routes.map((_, i) => i), outputRange: centres, extrapolate: 'clamp' })
      : (centres[0] ?? 0);
  return (
    <Animated.View
      testID="tab-indicator"
      style={{
        position: 'absolute',
        left: -line.length / 2,
        width: line.length,
        height: line.thickness,
        borderRadius: line.radius,
        bottom: line.bottom,
        backgroundColor: color(indicator.borderSide.color),
        opacity: measured ? 1 : 0,
        transform: [{ translateX }],
      }}
    />
  );
}
