/*
 * Drives the bottom sheets the way a user does, through a mounted dialog host, and checks what
 * each one hands back and when it closes. A test opens a sheet with the shared helper, presses its
 * labels or the barrier, then reads the callbacks, the recorded WeChat calls, the toast overlay or
 * the open-dialog state. Those last three live in modules outside the rendered tree, so the hooks
 * reset them around each test. Several checks turn on order: a callback samples whether a dialog
 * is still open at the moment it runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ShareInfo } from '@/page/discover/model/ArticleDetailResp';
import { UserIndustryConfigData } from '@/page/mine/model/UserIndustryConfigResp';
import { ProductCategoryData } from '@/page/quotes/model/ProductCategoryResp';
import { clearRecordedCalls, recordedCalls } from '@/platform/recorder';
import { setWeChatInstalled } from '@/platform/wechat/WeChat';
import { closeAllDialogs, DialogHost, handleBackPress, hasOpenDialogs } from '@/util/DialogHost';
import { overlayItem } from '@/util/LoadingOverlay';
import { DialogUtil, effectiveSheetHeight } from '@/widget/dialog/DialogUtil';
import { SelectBuyOrSellBottomSheet } from '@/widget/dialog/SelectBuyOrSellBottomSheet';
import { SelectCategoryDialog } from '@/widget/dialog/SelectCategoryDialog';
import { SelectIndustryConfigDialog } from '@/widget/dialog/SelectIndustryConfigDialog';
import { SelectMediaBottomSheet } from '@/widget/dialog/SelectMediaBottomSheet';
import { ShareDialog, shareAction, takeShareResult } from '@/widget/dialog/ShareDialog';

// The host is mounted before any sheet opens. The recorder and the overlay outlive a test, so
// without the reset an earlier share or toast would be counted in the next one.
beforeEach(async () => {
  await render(<DialogHost />);
  clearRecordedCalls();
  overlayItem.value = null;
});
// WeChat goes back to not installed, so a test that expects a share has to switch it on itself.
afterEach(async () => {
  await act(async () => closeAllDialogs());
  setWeChatInstalled(false);
});

/**
 * The async act lets the host render the new sheet before the test looks for it.
 */
const sheet = (child: React.ReactNode, radius: number, options?: Parameters<typeof DialogUtil.showBottomDialogV2>[3]) =>
  act(async () => DialogUtil.showBottomDialogV2(undefined, child, radius, options));
/**
 * The lookup throws unless exactly one text matches in full, so each tap also asserts that its
 * label is on screen once.
 */
const tap = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
const shared = () => recordedCalls('wechat').filter((c) => c.method === 'shareWebPage').map((c) => c.args[0]);

describe('the bottom sheet', () => {
  // Values up to 1 are fractions of the screen: 0.5 gives 400, and 1 gives the full 800, not one
  // pixel. 300 is taken as it is, and an undefined height stays undefined instead of becoming 0.
  it.each([
    [0.5, 400],
    [1, 800],
    [300, 300],
    [0, 0],
    [undefined, undefined],
  ])('height %p on a screen 800 high is %p', (height, effective) => {
    expect(effectiveSheetHeight(height, 800)).toBe(effective);
  });

  it('rounds only the corners of the mask, in the given colour, and closes on a tap outside without a choice', async () => {
    const onSelect = jest.fn();
    // Corner positions are bit flags; 3 sets two of them, and the style below shows those are the
    // top corners. The colour carries its alpha in the highest byte.
    await sheet(<SelectBuyOrSellBottomSheet onSelect={onSelect} />, 13, { cornerPosition: 3, bgColor: 0xffffffff });
    const style = StyleSheet.flatten(screen.getByTestId('bottom-sheet').props.style);
    expect(style).toMatchObject({ borderTopLeftRadius: 13, borderTopRightRadius: 13, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 });
    expect(style.backgroundColor).toBe('rgb(255,255,255)');
    await act(async () => fireEvent.press(screen.getByTestId('dialog-barrier')));
    expect([hasOpenDialogs(), onSelect.mock.calls.length]).toEqual([false, 0]);
  });
});

describe('the choice sheets', () => {
  it('hand over their choice after closing, and 取消 only closes', async () => {
    const log: string[] = [];
    // The open state is read inside the callback, so the log proves the sheet had gone before the
    // choice was delivered, not merely by the end of the test.
    const record = (what: string) => log.push(`${what} open=${hasOpenDialogs()}`);
    await sheet(<SelectBuyOrSellBottomSheet onSelect={(d) => record(`direction:${d}`)} />, 13);
    await tap('卖出');
    await sheet(<SelectBuyOrSellBottomSheet onSelect={(d) => record(`direction:${d}`)} />, 13);
    await tap('买入');
    await sheet(<SelectMediaBottomSheet onSelect={(v, c) => record(`media:${v},${c}`)} />, 13, { margin: { left: 5, right: 5 } });
    await tap('从相册选图片');
    await sheet(<SelectMediaBottomSheet isVideo onSelect={(v, c) => record(`media:${v},${c}`)} />, 13);
    // asked for a video, it still offers pictures only
    expect(screen.queryByText(/视频/)).toBeNull();
    await tap('拍照');
    await sheet(<SelectMediaBottomSheet onSelect={(v, c) => record(`media:${v},${c}`)} />, 13);
    await tap('取消');
    // Five sheets leave four entries because 取消 adds none. In the media entries the first flag is
    // the video flag, still false for the sheet opened with isVideo, and the second is true for
    // the camera.
    expect(log).toEqual(['direction:2 open=false', 'direction:1 open=false', 'media:false,false open=false', 'media:false,true open=false']);
    expect(hasOpenDialogs()).toBe(false);
  });
});

const categories = (...names: string[]) => names.map((n, i) => Object.assign(new ProductCategoryData(), { id: i + 1, category_name: n, isSelect: false }));

describe('the list pickers', () => {
  it('mark one item at a time and write the marks back only on 完成, after closing', async () => {
    const list = categories('碳配额', 'CCER', '');
    const confirmed: unknown[] = [];
    // The marks are copied at call time. The items are mutable objects, so keeping only the list
    // would show their state at the final comparison instead.
    const onConfirm = (items: ProductCategoryData[]) => confirmed.push([items, items.map((c) => c.isSelect), hasOpenDialogs()]);
    await sheet(<SelectCategoryDialog categories={list} onConfirm={onConfirm} />, 0, { height: 0.5, bgColor: 0 });
    expect(screen.getByText('选择品种类别')).toBeTruthy();
    expect(screen.getByText('--')).toBeTruthy();
    await tap('碳配额');
    await tap('CCER');
    // A second tap on a marked item keeps the mark: 碳配额 is marked, CCER replaces it, and the
    // repeat changes nothing, which gives false, true, false after 完成.
    await tap('CCER');
    // The picker works on marks of its own until 完成, so the caller's items are still untouched
    // here.
    expect(list.map((c) => c.isSelect)).toEqual([false, false, false]);
    await tap('完成');
    expect(confirmed).toEqual([[list, [false, true, false], false]]);
  });

  it.each([
    ['取消', () => tap('取消')],
    ['a tap outside', () => act(async () => fireEvent.press(screen.getByTestId('dialog-barrier')))],
    ['the back key', () => act(async () => void handleBackPress())],
  ])('leave the caller\'s items as they were on %s', async (_how, close) => {
    const list = categories('碳配额', 'CCER');
    // Starting with the first item marked makes a leak visible: had the tap on CCER been written
    // straight through, the marks would end as false, true.
    list[0].isSelect = true;
    const onConfirm = jest.fn();
    await sheet(<SelectCategoryDialog categories={list} onConfirm={onConfirm} />, 0, { height: 0.5 });
    await tap('CCER');
    await close();
    expect(hasOpenDialogs()).toBe(false);
    expect(list.map((c) => c.isSelect)).toEqual([true, false]);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('with no items show their header, and 完成 hands over the empty list', async () => {
    const onConfirm = jest.fn();
    await sheet(<SelectIndustryConfigDialog industries={[]} onConfirm={onConfirm} />, 0, { height: 0.8 });
    expect(screen.getByText('选择行业')).toBeTruthy();
    expect(screen.queryByTestId('picker-item-0')).toBeNull();
    await tap('完成');
    expect(onConfirm).toHaveBeenCalledWith([]);
  });

  it('show the caller\'s current mark when opened', async () => {
    const list = ['能源', '制造'].map((name, i) => Object.assign(new UserIndustryConfigData(), { type: i + 1, name, isSelect: i === 1 }));
    const onConfirm = jest.fn();
    await sheet(<SelectIndustryConfigDialog industries={list} onConfirm={onConfirm} />, 0, { height: 0.8 });
    expect(screen.getByTestId('picker-item-1')).toBeSelected();
    expect(screen.getByTestId('picker-item-0')).not.toBeSelected();
    await tap('能源');
    await tap('完成');
    expect(list.map((c) => c.isSelect)).toEqual([true, false]);
    expect(onConfirm).toHaveBeenCalledWith(list);
  });
});

/**
 * The given fields are spread last, so an explicit undefined replaces a default. The case without
 * a share type relies on this to remove the 0.
 */
const card = (fields: Partial<ShareInfo>) =>
  Object.assign(new ShareInfo(), { share_title: '全国碳市场周报', share_description: '本周成交', share_image: '', share_url: 'https://www.dravont.com/a/1', share_type: 0, ...fields });

describe('sharing', () => {
  const openShare = (info: ShareInfo | null) => sheet(<ShareDialog shareInfo={info} />, 6, { cornerPosition: 3, bgColor: 0 });

  // Each case breaks one condition and keeps the others good, so the toast identifies the check
  // that stopped the share. A missing type is refused like a wrong one, not read as 0.
  it.each([
    ['WeChat is missing', false, card({}), '未安装微信客户端!'],
    ['there is no card', true, null, '分享内容不能为空!'],
    ['the card is of another share type', true, card({ share_type: 1 }), '分享失败!'],
    ['the card has no share type', true, card({ share_type: undefined }), '分享失败!'],
  ])('when %s, says so, shares nothing and leaves the sheet open', async (_case, installed, info, toast) => {
    setWeChatInstalled(installed);
    await openShare(info);
    await tap('微信');
    expect(overlayItem.value).toMatchObject({ kind: 'toast', text: toast });
    expect(shared()).toEqual([]);
    expect(hasOpenDialogs()).toBe(true);
  });

  it('shares to the timeline from 朋友圈, with the app logo when the card has no picture, and closes the sheet', async () => {
    setWeChatInstalled(true);
    await openShare(card({}));
    await tap('朋友圈');
    expect(shared()).toEqual([
      {
        webPage: 'https://www.dravont.com/a/1',
        title: '全国碳市场周报',
        description: '本周成交',
        thumbnail: { asset: 'ic_app_logo' },
        scene: 'timeline',
        compressThumbnail: true,
      },
    ]);
    expect(hasOpenDialogs()).toBe(false);
  });

  it('shares to a chat from 微信 and for any other scene, with the card\'s picture', async () => {
    setWeChatInstalled(true);
    await openShare(card({ share_image: 'https://www.dravont.com/c.png', share_title: undefined }));
    await tap('微信');
    // Called directly, the action has no sheet of its own, hence dismiss false. Scene 1 is shared
    // to a chat too.
    await act(async () => shareAction(undefined, card({}), 1, { dismiss: false }));
    expect(shared()).toMatchObject([
      { scene: 'session', title: '', thumbnail: { network: 'https://www.dravont.com/c.png' } },
      { scene: 'session' },
    ]);
  });

  it('fails its promise when the installed check fails, without a toast', async () => {
    const { WeChat } = jest.requireActual<typeof import('@/platform/wechat/WeChat')>('@/platform/wechat/WeChat');
    // Only the next call rejects; later calls fall through to the real method.
    jest.spyOn(WeChat, 'isWeChatInstalled').mockRejectedValueOnce(new Error('SDK'));
    await expect(shareAction(undefined, card({}), 2)).rejects.toThrow('SDK');
    expect(overlayItem.value).toBeNull();
  });

  it('closes only its own sheet: one closed by a tap outside before WeChat answers leaves what lies below it open', async () => {
    const { WeChat } = jest.requireActual<typeof import('@/platform/wechat/WeChat')>('@/platform/wechat/WeChat');
    // The placeholder is replaced when the mocked check is called, which the tap on 微信 triggers.
    // Until then there is no promise to settle.
    let answer: (installed: boolean) => void = () => undefined;
    jest.spyOn(WeChat, 'isWeChatInstalled').mockImplementationOnce(() => new Promise((r) => (answer = r)));
    // a dialog of the screen below stands for the screen: the sheet opens above it
    await sheet(<SelectBuyOrSellBottomSheet onSelect={() => undefined} />, 13);
    await openShare(card({}));
    await tap('微信');
    // Two barriers are on screen, and the last one belongs to the share sheet, opened on top.
    await act(async () => fireEvent.press(screen.getAllByTestId('dialog-barrier').at(-1)!));
    expect(screen.queryByTestId('share-dialog')).toBeNull();
    await act(async () => answer(true));
    // The share still goes out although its sheet has already gone. Closing whatever is topmost at
    // this point would take away the 买入 sheet, which the next check guards against.
    expect(shared()).toHaveLength(1);
    expect(screen.getByText('买入')).toBeTruthy();
    expect(hasOpenDialogs()).toBe(true);
  });

  it('counts the outcome of a share only for the screen that started it, once', async () => {
    setWeChatInstalled(true);
    // The two owners are equal in content, so only object identity can tell them apart.
    const first = {}, second = {};
    await sheet(<ShareDialog shareInfo={card({})} owner={second} />, 6);
    await tap('朋友圈');
    const outcome = { kind: 'share' as const, errCode: 0 };
    // Neither a foreign owner nor an outcome of another kind uses up the pending share, since the
    // matching call after them still returns true. That call consumes it, so the repeat returns
    // false.
    expect(takeShareResult(first, outcome)).toBe(false);
    expect(takeShareResult(second, { kind: 'auth', errCode: 0 })).toBe(false);
    expect(takeShareResult(second, outcome)).toBe(true);
    expect(takeShareResult(second, outcome)).toBe(false);
  });

  it('取消 closes the share sheet', async () => {
    await openShare(card({}));
    await tap('取消');
    expect(hasOpenDialogs()).toBe(false);
  });
});
