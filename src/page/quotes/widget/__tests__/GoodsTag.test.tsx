/*
 * Renders the tag alone and compares its resolved styles with literal numbers, so a change to its
 * box or text style must be repeated here.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { color } from '@/common/colors';

import { GoodsTag } from '../GoodsTag';

describe('the exchange tag', () => {
  it.each([10, 11])('is a 16-high rounded box with 4 inside and 4 after it, its text centred at size %s', async (fontSize) => {
    await render(<GoodsTag backgroundColor={0x1a1a9775} text="上海" textColor={0xff1a9775} fontSize={fontSize} />);
    expect(screen.getByTestId('goods-tag')).toHaveStyle({
      height: 16,
      paddingHorizontal: 4,
      marginRight: 4,
      borderRadius: 2,
      justifyContent: 'center',
      backgroundColor: color(0x1a1a9775),
    });
    // The line height is a multiple of the font size: size 10 gives a line of 11.
    expect(screen.getByText('上海')).toHaveStyle({ fontSize, lineHeight: fontSize * 1.1, color: color(0xff1a9775) });
  });

  // An empty text must not collapse the tag: its height and padding stay.
  it('with an empty text is still drawn, only its inner space wide', async () => {
    await render(<GoodsTag backgroundColor={0x1a1a9775} text="" textColor={0xff1a9775} fontSize={11} />);
    expect(screen.getByTestId('goods-tag')).toHaveStyle({ height: 16, paddingHorizontal: 4 });
  });
});
