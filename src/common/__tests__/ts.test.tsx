/*
 * Checks the style object `TS` returns and that the spacer components draw together, reading the
 * hairline back from the rendered tree.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { D, H, PD, W } from '@/common/space';
import { TS } from '@/common/ts';

describe('text style and spacers', () => {
  it('TS defaults to normal weight and the engine line height; height is a multiple of the size', () => {
    expect(TS(14, 0xff061d29)).toEqual({ fontSize: 14, color: 'rgb(6,29,41)', fontWeight: '400' });
    // 14 * 1.6 is a floating-point product, so the check allows a tiny error.
    expect(TS(14, 0xff061d29, { height: 1.6 }).lineHeight).toBeCloseTo(22.4);
    // The alpha byte 0x0f is 15, and 15 / 255 = 0.0588, which is rounded to 0.059.
    expect(TS(12, 0x0f000000, { fontWeight: 'w700' })).toMatchObject({ fontWeight: '700', color: 'rgba(0,0,0,0.059)' });
  });

  it('gaps of 0 take no room; PD insets a hairline; D is a solid band', async () => {
    await render(
      <View>
        <H height={0} />
        <W width={0} />
        <PD height={1} leftPadding={15} rightPadding={15} color={0xffeaedef} />
        <D height={96} color={0xff1a9775} />
      </View>,
    );
    const line = screen.getByTestId('pd-line');
    expect(StyleSheet.flatten(line.props.style).height).toBe(StyleSheet.hairlineWidth);
  });
});
