/*
 * Checks the tab underline in two ways: the pure geometry for a given tab box, and the style of
 * the view that renderIndicator returns for a pager position. Both must agree on the centre of the
 * tab, for instance 120 for the second one.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';

import { RoundedUnderlineTabIndicator } from '@/widget/RoundedUnderlineTabIndicator';

describe('RoundedUnderlineTabIndicator', () => {
  const dark = new RoundedUnderlineTabIndicator({ borderSide: { color: 0xff061d29 } });

  it.each([
    [{ x: 0, y: 0, width: 100, height: 44 }, 50],
    [{ x: 100, y: 0, width: 40, height: 44 }, 120],
  ])('draws the same line centred under a tab %j', (box, centre) => {
    // For the second tab the centre is 100 + 40 / 2 = 120, so the 24 wide box starts at 108; its 1
    // high strip ends at the tab's bottom, 44.
    expect(dark.indicatorRectFor(box)).toEqual({ x: centre - 12, y: 43, width: 24, height: 1 });
    const line = dark.underlineFor(box);
    expect(line).toEqual({ x0: centre - 5.75, x1: centre + 5.75, y: 43.5, strokeWidth: 3 });
    // 11.5 between the ends of its centre line, 14.5 with its round ends
    expect(line.x1 - line.x0 + line.strokeWidth).toBe(14.5);
  });

  it('centres on the tab less its insets', () => {
    const inset = new RoundedUnderlineTabIndicator({ borderSide: { color: 0xff061d29 }, insets: { left: 20, bottom: 4 } });
    // The insets leave 20 to 100 across and 0 to 40 down: the centre is 60, hence x = 48, and y =
    // 40 - 1 = 39.
    expect(inset.indicatorRectFor({ x: 0, y: 0, width: 100, height: 44 })).toEqual({ x: 48, y: 39, width: 24, height: 1 });
  });

  // These widths put the tabs' left edges at 0, 100 and 140, and their centres at 50, 120 and 170.
  const widths = [100, 40, 60];
  const drawn = async (indicator: RoundedUnderlineTabIndicator, p: number) => {
    const props = {
      position: new Animated.Value(p),
      navigationState: { index: 0, routes: [{ key: 'a' }, { key: 'b' }, { key: 'c' }] },
      getTabWidth: (i: number) => widths[i],
      layout: { width: 200, height: 44 },
      jumpTo: () => undefined,
      width: 'auto' as const,
      direction: 'ltr' as const,
    };
    const view = await render(<>{indicator.renderIndicator(props as never)}</>);
    const line = screen.getByTestId('tab-indicator');
    const style = { ...line.props.style };
    // The style was copied first; unmounting keeps a later call from finding two indicators.
    await view.unmount();
    return style;
  };

  it('takes the size its caller gives: a flat line of that length and thickness on the bottom edge', async () => {
    const thin = new RoundedUnderlineTabIndicator({ borderSide: { color: 0xff061d29, width: 1 }, size: { width: 24, thickness: 1 } });
    const style = await drawn(thin, 1);
    // left is minus half the length, so translateX can be the tab's centre itself.
    expect(style).toMatchObject({ width: 24, height: 1, borderRadius: 0, bottom: 0, left: -12, backgroundColor: 'rgb(6,29,41)' });
    expect(style.transform[0].translateX).toBe(120);
  });

  it('follows the pager from tab to tab, and a transparent border side draws nothing visible', async () => {
    const clear = new RoundedUnderlineTabIndicator({ borderSide: { color: 0x00000000 } });
    const centreAt = async (p: number) => {
      const style = await drawn(clear, p);
      // The 3 thick line is centred on 43.5 and so spans 42 to 45, one below the 44 high tab:
      // hence bottom -1.
      expect(style).toMatchObject({ width: 14.5, height: 3, borderRadius: 1.5, bottom: -1, left: -7.25, backgroundColor: 'rgba(0,0,0,0)' });
      return style.transform[0].translateX as number;
    };
    // Halfway between the first two tabs the line stands at (50 + 120) / 2 = 85.
    expect([await centreAt(0), await centreAt(1), await centreAt(2), await centreAt(0.5)]).toEqual([50, 120, 170, 85]);
  });
});
