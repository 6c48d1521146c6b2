/*
 * Checks the two buttons by rendering them and pressing them: SmartButton's label, pictures and
 * spacing, and MyButton's enabled and disabled looks. In both, leaving out the press handler is
 * what disables the button; neither is given a separate flag.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { highlightOf, MyButton } from '@/widget/MyButton';
import { SmartButton } from '@/widget/SmartButton';

describe('SmartButton', () => {
  it('shows only its label without pictures, and runs onTap on a tap', async () => {
    const onTap = jest.fn();
    await render(<SmartButton testID="b" text="取消" fontSize={13} textColor={0xff626566} width={28} height={20} onTap={onTap} />);
    expect(screen.getByText('取消')).toHaveStyle({ fontSize: 13, color: 'rgb(98,101,102)' });
    expect(screen.getByTestId('b')).toHaveStyle({ width: 28, height: 20, alignItems: 'center', justifyContent: 'center' });
    await fireEvent.press(screen.getByTestId('b'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('puts a left picture imageSpace before the label, and a right one after it', async () => {
    await render(
      <SmartButton
        text="全部"
        fontSize={13}
        textColor={0xff061d29}
        height={27}
        radius={14.5}
        imageSpace={4}
        leftImage={<View testID="left" />}
        rightImage={<View testID="right" />}
      />,
    );
    const row = screen.getByTestId('left').parent!;
    // Names each child by its testID, else by its width, else 'label'. The spacers have no testID
    // and so show up as their width, 4, while the text has neither.
    const order = row.children.map((c) => (typeof c === 'string' ? c : (c.props.testID ?? c.props.style?.width ?? 'label')));
    expect(order).toEqual(['left', 4, 'label', 4, 'right']);
  });

  it('does not react without onTap', async () => {
    await render(<SmartButton testID="b" text="标签" fontSize={13} textColor={0xff061d29} />);
    expect(screen.getByTestId('b')).toBeDisabled();
  });
});

describe('MyButton', () => {
  // Both text colours are the same white, so the background is what tells the two states apart in
  // these tests.
  const colours = {
    textColor: 0xffffffff,
    disabledTextColor: 0xffffffff,
    backgroundColor: 0xff1a9775,
    disabledBackgroundColor: 0xffbae0d5,
  };

  it('shows its disabled colours and ignores presses without onPressed', async () => {
    // There is no onPressed here, so the disabled background is expected: 0xffbae0d5 is 186, 224,
    // 213.
    await render(<MyButton testID="b" text="登录" fontSize={16} {...colours} minHeight={44} minWidth={Infinity} radius={22} />);
    expect(screen.getByTestId('b')).toBeDisabled();
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: 'rgb(186,224,213)', minHeight: 44, borderRadius: 22 });
  });

  it('shows its enabled colours and runs onPressed', async () => {
    const onPressed = jest.fn();
    await render(<MyButton testID="b" text="登录" fontSize={16} {...colours} onPressed={onPressed} />);
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: 'rgb(26,151,117)' });
    expect(screen.getByText('登录')).toHaveStyle({ fontSize: 16, color: 'rgb(255,255,255)' });
    await fireEvent.press(screen.getByTestId('b'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('highlights in its text colour at 12 % opacity', () => {
    // 12 % of 255 is 30.6, rounded to 31 or 0x1f, which takes the place of the opaque alpha while
    // red, green and blue stay.
    expect(highlightOf(0xffffffff)).toBe(0x1fffffff);
    expect(highlightOf(0xff5193dd)).toBe(0x1f5193dd);
    // A wholly transparent text colour stays 0 instead of gaining the 0x1f alpha, which would show
    // as a faint black.
    expect(highlightOf(0x00000000)).toBe(0);
  });
});
