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
    expect(dark.indicatorRectFor(box)).toEqual({ x: centre - 12, y: 43, width: 24, height: 1 });
    const line = dark.underlineFor(box);
    expect(line).toEqual({ x0: centre - 5.75, x1: centre + 5.75, y: 43.5, strokeWidth: 3 });
    // 11.5 between the ends of its centre line, 14.5 with its round ends
    expect(line.x1 - line.x0 + line.strokeWidth).toBe(14.5);
  });

  it('centres on the tab less its insets', () => {
    const inset = new RoundedUnderlineTabIndicator({ borderSide: { color: 0xff061d29 }, insets: { left: 20, bottom: 4 } });
    expect(inset.indicatorRectFor({ x: 0, y: 0, width: 100, height: 44 })).toEqual({ x: 48, y: 39, width: 24, height: 1 });
  });

  it('follows the pager from tab to tab, and a transparent border side draws nothing visible', async () => {
    const widths = [100, 40, 60];
    const clear = new RoundedUnderlineTabIndicator({ borderSide: { color: 0x00000000 } });
    const centreAt = async (p: number) => {
      const props = {
        position: new Animated.Value(p),
        navigationState: { index: 0, routes: [{ key: 'a' }, { key: 'b' }, { key: 'c' }] },
        getTabWidth: (i: number) => widths[i],
        layout: { width: 200, height: 44 },
        jumpTo: () => undefined,
        width: 'auto' as const,
        direction: 'ltr' as const,
      };
      const view = await render(<>{clear.renderIndicator(props as never)}</>);
      const line = screen.getByTestId('tab-indicator');
      expect(line).toHaveStyle({ width: 14.5, height: 3, borderRadius: 1.5, bottom: -1, left: -7.25, backgroundColor: 'rgba(0,0,0,0)' });
      const x = line.props.style.transform[0].translateX as number;
      await view.unmount();
      return x;
    };
    expect([await centreAt(0), await centreAt(1), await centreAt(2), await centreAt(0.5)]).toEqual([50, 120, 170, 85]);
  });
});
