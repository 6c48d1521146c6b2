/*
 * Renders the same row component as an input and as a value row. In the input tests the test owns
 * the TextEditingController, so it can see what the row writes there on the first render and after
 * each edit event. A value row gets its text as a prop instead and is checked by what it draws and
 * by its tap callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { packagedImages } from '@/generated/images';
import { FocusNode, TextEditingController } from '@/util/ChangeNotifier';
import { EditInputWidget } from '@/widget/EditInputWidget';

describe('EditInputWidget', () => {
  it('an input row puts its value into the field at the start and refuses a 21st character', async () => {
    const controller = new TextEditingController();
    await render(
      <EditInputWidget testID="row" labelText="品种名称" hintText="请输入" isRequired controller={controller} focusNode={new FocusNode()} value="CCER" textDirection="rtl" />,
    );
    // No edit has been fired yet and the controller was created without text, so the text can only
    // come from the value prop.
    expect(controller.text).toBe('CCER');
    expect(screen.getByText('*')).toHaveStyle({ fontSize: 15, color: 'rgb(231,59,72)' });
    const input = screen.getByTestId('row-input');
    expect(input).toHaveStyle({ textAlign: 'right' });
    await fireEvent.changeText(input, 'a'.repeat(20));
    await fireEvent.changeText(input, 'a'.repeat(21));
    expect(controller.text).toBe('a'.repeat(20));
    expect(screen.getByTestId('row-input').props.value).toBe('a'.repeat(20));
    // a family emoji and a flag are one character each; a paste is cut after a whole one
    await fireEvent.changeText(input, '');
    // Eighteen letters, the family and the flag count as 20, although the string is 18 + 11 + 4 =
    // 33 UTF-16 units long; a limit on string length would cut it.
    await fireEvent.changeText(input, `${'a'.repeat(18)}👨‍👩‍👧‍👦🇨🇳`);
    expect(controller.text).toBe(`${'a'.repeat(18)}👨‍👩‍👧‍👦🇨🇳`);
    await fireEvent.changeText(input, '');
    // Nineteen letters and two flags make 21, so the second flag goes as a whole. Counting code
    // points would leave half a flag.
    await fireEvent.changeText(input, `${'a'.repeat(19)}🇨🇳🇨🇳`);
    expect(controller.text).toBe(`${'a'.repeat(19)}🇨🇳`);
  });

  it('a disabled input row neither takes its value nor accepts input', async () => {
    const controller = new TextEditingController();
    await render(<EditInputWidget testID="row" labelText="联系人" controller={controller} enabled={false} value="张三" />);
    expect(controller.text).toBe('');
    expect(screen.getByTestId('row-input').props.editable).toBe(false);
  });

  it('a value row runs onTap, shows its arrow when enabled, and without onTap ignores taps', async () => {
    const onTap = jest.fn();
    await render(
      <>
        <EditInputWidget testID="a" labelText="品种类别" isInput={false} value="CCER" onTap={onTap} isShowLine />
        <EditInputWidget testID="b" labelText="交易所" isInput={false} value="上海" enabled={false} />
      </>,
    );
    await fireEvent.press(screen.getByTestId('a'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // This row has no callback to count, so the test checks that the press throws nothing and the
    // text stays.
    await fireEvent.press(screen.getByTestId('b'));
    expect(screen.getByText('上海')).toBeTruthy();
    expect(screen.getByText('CCER')).toHaveStyle({ textAlign: 'right' });
    // the arrow: the packaged picture, 20 by 20, on the enabled row only
    const arrow = screen.getByTestId('a-arrow', { includeHiddenElements: true });
    expect(arrow.props.source[0]).toEqual(packagedImages['assets/images/ic_gray_right_arrow.png'].asset);
    expect(arrow).toHaveStyle({ width: 20, height: 20 });
    // The option also finds elements hidden from accessibility, so null means the arrow is not
    // drawn at all.
    expect(screen.queryByTestId('b-arrow', { includeHiddenElements: true })).toBeNull();
  });

  it('a value row shows its hint while its value is empty, and the value once it has one', async () => {
    const row = (value: string) => <EditInputWidget testID="a" labelText="买卖方向" hintText="请选择" isInput={false} value={value} onTap={() => undefined} />;
    const view = await render(row(''));
    expect(screen.getByText('请选择')).toHaveStyle({ color: 'rgb(148,151,153)' });
    await view.rerender(row('买入'));
    expect(screen.queryByText('请选择')).toBeNull();
    expect(screen.getByText('买入')).toHaveStyle({ color: 'rgb(6,29,41)' });
  });
});
