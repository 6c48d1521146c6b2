/*
 * Drives both search bars through taps, typing and submits, and checks what reaches the page's
 * callback or AppNavigator.pop. The pop is replaced by an empty function, so closing the screen
 * shows only as a recorded call, whose second argument is the result handed back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppNavigator } from '@/util/AppNavigator';
import { HomeSearchAppBar } from '@/widget/appbar/HomeSearchAppBar';
import { SearchAppBar } from '@/widget/appbar/SearchAppBar';

const pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
beforeEach(() => jest.clearAllMocks());

describe('HomeSearchAppBar', () => {
  it('calls onSearch on a tap, and does nothing without it', async () => {
    const onSearch = jest.fn();
    const view = await render(<HomeSearchAppBar onSearch={onSearch} />);
    expect(screen.getByText('搜索交易品种/资讯/政策/学院')).toHaveStyle({ fontSize: 14, color: 'rgb(148,151,153)' });
    await fireEvent.press(screen.getByTestId('home-search-bar'));
    expect(onSearch).toHaveBeenCalledTimes(1);
    // The record is not cleared within a test, so the count staying at 1 shows that the second tap
    // called nothing.
    await view.rerender(<HomeSearchAppBar />);
    await fireEvent.press(screen.getByTestId('home-search-bar'));
    expect(onSearch).toHaveBeenCalledTimes(1);
  });
});

describe('SearchAppBar', () => {
  // A function rather than a stored element, so each check reads the field as it is after the
  // latest render.
  const input = () => screen.getByTestId('search-app-bar-input');

  it('starts with keyName, keeps typed text over rebuilds, and takes a new keyName when the page gives one', async () => {
    const onSearch = jest.fn();
    const view = await render(<SearchAppBar keyName="CCER" hintText="请输入关键字" onSearch={onSearch} />);
    expect(input().props.value).toBe('CCER');
    expect(input().props.placeholder).toBe('请输入关键字');
    await fireEvent.changeText(input(), 'CCER 上海');
    // The same keyName comes in again, so componentDidUpdate sees no difference and leaves the
    // typed text; the later change from 'CCER' to '碳汇' replaces it.
    await view.rerender(<SearchAppBar keyName="CCER" hintText="请输入关键字" onSearch={onSearch} />);
    expect(input().props.value).toBe('CCER 上海');
    await view.rerender(<SearchAppBar keyName="碳汇" hintText="请输入关键字" onSearch={onSearch} />);
    expect(input().props.value).toBe('碳汇');
  });

  it('submits the text as it stands, an empty one included, with yes', async () => {
    const onSearch = jest.fn();
    await render(<SearchAppBar keyName="" onSearch={onSearch} />);
    // The event carries no text: submit reads the controller, which is why the empty field yields
    // '' and the later one keeps its outer spaces.
    await fireEvent(input(), 'submitEditing');
    await fireEvent.changeText(input(), '  林业碳汇 ');
    await fireEvent(input(), 'submitEditing');
    expect(onSearch.mock.calls).toEqual([['', true], ['  林业碳汇 ', true]]);
    expect(input().props.returnKeyType).toBe('search');
  });

  it('closes the screen with yes from 取消; a tap elsewhere on the bar does nothing', async () => {
    await render(<SearchAppBar keyName="" />);
    // Without tapToBack the bar has no press handler.
    await fireEvent.press(screen.getByTestId('search-app-bar'));
    expect(pop).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('取消'));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pop.mock.calls[0][1]).toBe(true);
  });

  it('with tapToBack, cannot be typed into and a tap on the bar closes the screen with yes', async () => {
    await render(<SearchAppBar keyName="CCER" tapToBack hintText="搜索交易品种/资讯/政策/学院" />);
    expect(input().props.editable).toBe(false);
    // This press goes through goBack, not through the handler of 取消, yet must end in the same
    // single pop with true.
    await fireEvent.press(screen.getByTestId('search-app-bar'));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pop.mock.calls[0][1]).toBe(true);
  });
});
