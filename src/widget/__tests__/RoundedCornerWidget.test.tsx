/*
 * Checks how a corner mask becomes four border radii, and which styles RoundedCornerWidget derives
 * from its props, both with defaults and with everything set. Colours go in as ARGB numbers and
 * are compared as CSS strings.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { cornerRadii, RoundedCornerWidget } from '@/widget/RoundedCornerWidget';

const radii = (tl: number, tr: number, br: number, bl: number) => ({
  borderTopLeftRadius: tl,
  borderTopRightRadius: tr,
  borderBottomRightRadius: br,
  borderBottomLeftRadius: bl,
});

describe('RoundedCornerWidget', () => {
  // The bits run clockwise from the top left: 1, 2, 4, 8. So 3 = 1 + 2 rounds the top pair, 12 = 4
  // + 8 the bottom pair, and 5 = 1 + 4 the top left and bottom right.
  it.each([
    [15, radii(8, 8, 8, 8)],
    [3, radii(8, 8, 0, 0)],
    [12, radii(0, 0, 8, 8)],
    [5, radii(8, 0, 8, 0)],
    [0, radii(0, 0, 0, 0)],
  ])('corner mask %i rounds exactly its corners', (mask, expected) => {
    expect(cornerRadii(8, mask)).toEqual(expected);
  });

  it('with only a child and a radius: no fill, an invisible hairline border, all four corners rounded', async () => {
    await render(
      <RoundedCornerWidget testID="box" radius={6}>
        <Text>内容</Text>
      </RoundedCornerWidget>,
    );
    expect(screen.getByTestId('box')).toHaveStyle({
      backgroundColor: 'rgba(0,0,0,0)',
      borderColor: 'rgba(0,0,0,0)',
      borderWidth: StyleSheet.hairlineWidth,
      ...radii(6, 6, 6, 6),
    });
    expect(screen.getByText('内容')).toBeTruthy();
  });

  it('draws a set border colour one device pixel wide, and takes its size, fill and padding', async () => {
    await render(
      <RoundedCornerWidget
        testID="box"
        radius={4}
        borderColor={0xffeaedef}
        backgroundColor={0xffffffff}
        width={Infinity}
        height={36}
        padding={{ left: 12, right: 12 }}
      />,
    );
    // An infinite width turns into '100%', as a style cannot hold Infinity, and a padding side
    // left out counts as 0.
    expect(screen.getByTestId('box')).toHaveStyle({
      borderColor: 'rgb(234,237,239)',
      borderWidth: StyleSheet.hairlineWidth,
      backgroundColor: 'rgb(255,255,255)',
      width: '100%',
      height: 36,
      paddingLeft: 12,
      paddingRight: 12,
      paddingTop: 0,
    });
  });
});
