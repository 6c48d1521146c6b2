/**
 * What screen readers meet in the kit's controls, on each platform where the props differ: roles,
 * names and states of tab bars, check boxes, icon buttons and pictures, the fields' names, the
 * announcements of the overlay and the toasts, and the modal marks of the dialog host.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Platform, Text, View } from 'react-native';

import { DialogHost, BelowDialogs, closeAllDialogs, openDialog } from '@/util/DialogHost';
import { LoadingOverlayHost, MESSAGE_READ_MS, dismissLoading, showError, showLoading, showToast } from '@/util/LoadingOverlay';
import { TextEditingController, FocusNode } from '@/util/ChangeNotifier';
import { ToastHost, ToastUtils } from '@/util/ToastUtils';
import { CAppBar } from '@/widget/appbar/CAppBar';
import { SearchAppBar } from '@/widget/appbar/SearchAppBar';
import { AvatarWidget } from '@/widget/AvatarWidget';
import { CheckBox } from '@/widget/CheckBox';
import { EditInputWidget } from '@/widget/EditInputWidget';
import { IconButton } from '@/widget/IconButton';
import { LoadImage } from '@/widget/LoadImage';
import { LoginTextField } from '@/widget/LoginTextField';
import { SearchDealItem } from '@/page/search/widget/SearchDealItem';
import { SmartButton } from '@/widget/SmartButton';
import { DARK_TABS, TabLabels } from '@/widget/TabLabels';

/**
 * The three values of Platform.OS these tests switch between; the name is passed to the test
 * titles as well.
 */
type OS = 'ios' | 'android' | 'web';
/**
 * Handle of the platform replacement in force. It stays undefined in tests that never call
 * onPlatform, which then run on the test setup's own platform.
 */
let os: jest.ReplaceProperty<typeof Platform.OS> | undefined;
/**
 * Call it before render: a component that reads Platform.OS while rendering, as CAppBar does for
 * its title, would otherwise keep the props of the previous platform until it renders again.
 */
const onPlatform = (name: OS) => {
  os = jest.replaceProperty(Platform, 'OS', name);
};
// Platform is one object shared by the tests of this file, so a replaced OS would leak into the
// next test. The optional call covers tests that replaced nothing.
afterEach(() => {
  os?.restore();
  os = undefined;
});

/** Everything in the tree, hidden or not, by test id. */
const anyById = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });

describe('tab bars', () => {
  // Both layouts must give the same roles. They differ in which element is the list: with equal
  // widths it carries the bar's own test id, while the scrolling bar has a separate one ending in
  // "-list".
  it.each([
    ['a scrolling bar', false],
    ['a bar of equal widths', true],
  ])('%s is a tab list whose tabs say which one is selected', async (_, equalWidths) => {
    const onTap = jest.fn();
    await render(<TabLabels labels={['自选', '市场']} index={1} onTap={onTap} equalWidths={equalWidths} {...DARK_TABS} testID="tabs" />);
    // the list holds the tabs themselves, with no view between them and it
    const list = screen.getByTestId(equalWidths ? 'tabs' : 'tabs-list');
    expect(list.props.accessibilityRole).toBe('tablist');
    expect(screen.getByTestId('tabs-0').parent).toBe(list);
    const tabs = within(list).getAllByRole('tab');
    // The pattern matches any text that isn't empty, and getByText throws on two matches, so this
    // also proves that a tab holds a single text. With index 1 the first tab must report false
    // outright, not leave the state out.
    expect(tabs.map((t) => [within(t).getByText(/./).props.children, t.props.accessibilityState?.selected])).toEqual([
      ['自选', false],
      ['市场', true],
    ]);
    // The query asks for the unselected state too, so the press lands on a tab that is not
    // current; onTap must then get that tab's position, 0.
    await fireEvent.press(screen.getByRole('tab', { name: '自选', selected: false }));
    expect(onTap).toHaveBeenCalledWith(0);
  });

  // The tab prop decides the role: with it the button becomes a tab with a selected state, and
  // without it the same component stays a plain button.
  it('the bottom bar\'s buttons are tabs of a list when asked to be', async () => {
    await render(
      <View accessibilityRole="tablist">
        <SmartButton text="发现" fontSize={11} textColor={0} tab={{ selected: true }} onTap={() => undefined} />
        <SmartButton text="行情" fontSize={11} textColor={0} tab={{ selected: false }} onTap={() => undefined} />
      </View>,
    );
    expect(screen.getByRole('tab', { name: '发现', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: '行情', selected: false })).toBeTruthy();
    // A second render makes screen point at the new tree. Here selected must be missing rather
    // than false, or a plain button would be read out as something that can be selected.
    await render(<SmartButton text="取消" fontSize={13} textColor={0} onTap={() => undefined} />);
    expect(screen.getByRole('button', { name: '取消' }).props.accessibilityState?.selected).toBeUndefined();
  });
});

describe('check boxes', () => {
  // A function, not a constant, so that a test gets fresh mocks and its call counts start at zero.
  const links = () => [
    { label: '《用户使用协议》', onPress: jest.fn() },
    { label: '《隐私协议》', onPress: jest.fn() },
  ];
  // Must stay equal to the text Box draws, links included, since the tests look the check box up
  // by this whole string.
  const LABEL = '我已同意并愿意遵守《用户使用协议》和《隐私协议》';

  // Passes the links twice: to CheckBox as a list, for its accessibility actions, and as the
  // nested texts a finger can press. Both use the same mocks in the same order, so index 0 is the
  // user agreement and index 1 the privacy one.
  function Box({ checked, onToggle, withLinks }: { checked: boolean; onToggle: () => void; withLinks: ReturnType<typeof links> }) {
    return (
      <CheckBox checked={checked} onToggle={onToggle} label={LABEL} links={withLinks} testID="tick">
        <Text testID="agreement-text">
          我已同意并愿意遵守<Text onPress={withLinks[0].onPress}>《用户使用协议》</Text>和<Text onPress={withLinks[1].onPress}>《隐私协议》</Text>
        </Text>
      </CheckBox>
    );
  }

  it.each([
    ['ios', true],
    ['ios', false],
    ['android', true],
    ['android', false],
  ] as const)('on %s the tick and its text are one check box, named by the text (checked: %s)', async (platform, checked) => {
    // The platform is set before the render below, because the expected props differ between the
    // two phones.
    onPlatform(platform);
    const onToggle = jest.fn();
    const withLinks = links();
    await render(<Box checked={checked} onToggle={onToggle} withLinks={withLinks} />);
    const box = screen.getByRole('checkbox', { name: LABEL, checked });
    expect(box.props.accessible).toBe(true);
    // named as a whole, not by whatever its inside happens to hold
    expect(box.props.accessibilityLabel).toBe(LABEL);
    // only one check box: the tick is not one of its own
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    // These lookups go through anyById because on Android the tick is hidden from the
    // accessibility tree, and a plain getByTestId skips hidden elements.
    expect(anyById('tick').props.accessibilityRole).toBeUndefined();
    // TalkBack would stop at the tick and the links inside; VoiceOver leaves an element's inside alone
    const hidden = platform === 'android' ? 'no-hide-descendants' : undefined;
    // On iOS the prop must be absent, not just a weaker value. It is checked on the tick and on
    // the wrapper around the text, the two parts inside the box.
    expect(anyById('tick').props.importantForAccessibility).toBe(hidden);
    expect(anyById('agreement-text').parent?.props.importantForAccessibility).toBe(hidden);
    // activating toggles; the links are its further actions, in their order
    expect(box.props.accessibilityActions.map((a: { name: string; label?: string }) => a.label ?? a.name)).toEqual(['activate', '《用户使用协议》', '《隐私协议》']);
    // Sends the event a screen reader would send. The action name picks the handler: "activate"
    // toggles, and "link-1" opens the link at index 1, the second one, as the count starts at 0.
    await fireEvent(box, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(onToggle).toHaveBeenCalledTimes(1);
    await fireEvent(box, 'accessibilityAction', { nativeEvent: { actionName: 'link-1' } });
    expect(withLinks[1].onPress).toHaveBeenCalledTimes(1);
    expect(withLinks[0].onPress).not.toHaveBeenCalled();
    // a sighted tap: only the tick toggles
    await fireEvent.press(anyById('tick'));
    // The count runs on through the test: 1 after the activate action, still 1 after the link
    // action, 2 after this press.
    expect(onToggle).toHaveBeenCalledTimes(2);
  });

  // The web turns the phone arrangement around. A check box wrapped around links would swallow
  // them, so the role sits on the tick alone and the text beside it stays readable.
  it.each([true, false])('on the web the tick is the check box, named by the text, and the text keeps its links (checked: %s)', async (checked) => {
    onPlatform('web');
    const onToggle = jest.fn();
    await render(<Box checked={checked} onToggle={onToggle} withLinks={links()} />);
    const tick = screen.getByTestId('tick');
    expect(tick.props.accessibilityRole).toBe('checkbox');
    expect(tick.props.accessibilityLabel).toBe(LABEL);
    expect(tick.props.accessibilityState?.checked).toBe(checked);
    // Looks two levels above the tick to make sure that no surrounding view has a role of its own.
    expect(tick.parent?.parent?.props.accessibilityRole).toBeUndefined();
    expect(screen.getByTestId('agreement-text').parent?.props.importantForAccessibility).toBeUndefined();
    await fireEvent.press(tick);
    expect(onToggle).toHaveBeenCalledTimes(1);
  });
});

describe('icon buttons', () => {
  // The empty name falls back to the black return picture, so it is labelled 返回. The label turns
  // to 关闭 for ic_black_close alone, which CAppBar compares by name.
  it.each([
    ['ic_black_return', '返回'],
    ['ic_white_return', '返回'],
    ['', '返回'],
    ['ic_black_close', '关闭'],
  ])('the page bar\'s back button with %p is a button named %s, its picture unspoken', async (backImg, label) => {
    await render(<CAppBar title="标题" backImg={backImg} onBack={() => undefined} />);
    const back = screen.getByRole('button', { name: label });
    expect(back.props.testID).toBe('c-app-bar-back');
    // The plain query skips hidden elements and finds nothing, while the next one finds the
    // picture: it is drawn, but left out of what a screen reader meets.
    expect(screen.queryByTestId('c-app-bar-back-img')).toBeNull();
    expect(anyById('c-app-bar-back-img')).toBeTruthy();
  });

  // The columns are platform, selected prop, expected state and expected aria-pressed. Phones
  // report through the selected state and leave aria-pressed out; the web does the reverse. The
  // first row shows that a button without the prop has no state at all, unlike the Android row,
  // where false is kept.
  it.each([
    ['ios', undefined, { selected: undefined }, undefined],
    ['ios', true, { selected: true }, undefined],
    ['android', false, { selected: false }, undefined],
    ['web', true, undefined, true],
  ] as const)('on %s a button that is on (%p) says so as the platform reads it', async (platform, selected, state, pressed) => {
    onPlatform(platform);
    await render(<IconButton label="收藏" hint="收藏这篇文章" image="ic_collecting" selected={selected} onPress={() => undefined} testID="b" />);
    const button = screen.getByRole('button', { name: '收藏' });
    expect(button.props.accessibilityHint).toBe('收藏这篇文章');
    expect(button.props.accessibilityState?.selected).toBe(state?.selected);
    expect(button.props['aria-pressed']).toBe(pressed);
  });

  it('the login field\'s clear and eye icons carry their labels and hints', async () => {
    // The field starts with the text 123, and the same controller serves the whole test.
    const controller = new TextEditingController('123');
    await render(<LoginTextField controller={controller} focusNode={new FocusNode()} hintText="请输入密码" isInputPwd testID="pwd" />);
    expect(screen.getByRole('button', { name: '清空' }).props.accessibilityHint).toBe('清空输入框');
    const eye = screen.getByRole('button', { name: '密码可见开关' });
    expect(eye.props.accessibilityHint).toBe('密码是否可见');
    // The eye starts unselected and turns selected after one press. It is looked up again after
    // the press so that the props come from the new render.
    expect(eye.props.accessibilityState?.selected).toBe(false);
    await fireEvent.press(eye);
    expect(screen.getByRole('button', { name: '密码可见开关' }).props.accessibilityState?.selected).toBe(true);
  });
});

describe('pictures', () => {
  it.each([
    ['a packaged picture', 'ic_search', undefined],
    ['a network cover', 'http://127.0.0.1/cover.png', undefined],
    ['a named packaged picture', 'ic_home_raise', '上涨'],
    ['a named network picture', 'http://127.0.0.1/trend.png', '走势'],
  ])('%s is named by its label, or left out of the tree without one', async (_, image, label) => {
    await render(<LoadImage image={image} label={label} width={20} height={20} testID="pic" />);
    const picture = anyById('pic');
    // With a label, the element found by role must be the very one carrying the test id, so the
    // name is not on some wrapper. Without one, the picture must still be in the tree but hidden
    // on both counts, through aria-hidden and through accessible.
    if (label) {
      expect(screen.getByRole('image', { name: label })).toBe(picture);
    } else {
      expect(screen.queryByTestId('pic')).toBeNull();
      expect(screen.queryAllByRole('image')).toHaveLength(0);
      expect(picture.props['aria-hidden']).toBe(true);
      expect(picture.props.accessible).toBe(false);
    }
  });

  it.each([
    ['the avatar on 个人资料', '头像'],
    ['the mine tab\'s avatar beside the name', undefined],
  ])('%s: named %p', async (_, label) => {
    await render(<AvatarWidget image="http://127.0.0.1/head.png" label={label} testID="avatar" />);
    // The name belongs on the inner circle, not on the element with the test id passed in. Without
    // a label there must be no image role, so the name beside the avatar is not preceded by a
    // nameless picture.
    if (label) expect(screen.getByRole('image', { name: label }).props.testID).toBe('avatar-circle');
    else expect(screen.queryAllByRole('image')).toHaveLength(0);
  });
});

describe('text fields', () => {
  // The fields come as functions, so the controllers and focus nodes are made when a test runs,
  // not when this table is read.
  it.each([
    ['a login field by its hint', () => <LoginTextField controller={new TextEditingController()} focusNode={new FocusNode()} hintText="请输入手机号码" testID="f" />, '请输入手机号码'],
    [
      'a login field by its label, when it shows one',
      () => <LoginTextField controller={new TextEditingController()} focusNode={new FocusNode()} hintText="请输入新密码" labelText="新密码" isShowLabel testID="f" />,
      '新密码',
    ],
    [
      'a form row by its label',
      () => <EditInputWidget controller={new TextEditingController()} focusNode={new FocusNode()} labelText="产品名称" hintText="请输入" isInput enabled testID="f" />,
      '产品名称',
    ],
    ['the search bar by its hint', () => <SearchAppBar keyName="" hintText="请输入关键字" onSearch={() => undefined} />, '请输入关键字'],
  ])('%s', async (_, field, name) => {
    await render(field());
    const input = screen.getByLabelText(name);
    // A placeholder proves that the labelled element is the input itself, not a wrapper or the
    // visible label.
    expect(input.props.placeholder).toBeDefined();
    // no accessible element around it, which would take the field into itself on iOS
    for (let v = input.parent; v; v = v.parent) expect(v.props.accessible).not.toBe(true);
  });

  it('a choice row of a form is a button named by its label and value', async () => {
    // Asking for a button without a name throws when there are two, so the row counts as a single
    // control, with both texts inside it.
    await render(<EditInputWidget labelText="品种类别" value="CCER" isInput={false} enabled onTap={() => undefined} testID="row" />);
    const row = screen.getByRole('button');
    expect(row.props.testID).toBe('row');
    expect(within(row).getByText('品种类别')).toBeTruthy();
    expect(within(row).getByText('CCER')).toBeTruthy();
  });
});

describe('a row with a button of its own', () => {
  it('puts the button beside the part that opens the row, not inside it', async () => {
    const onTap = jest.fn();
    const onWatch = jest.fn();
    await render(<SearchDealItem data={{ id: 7, product_name: '北京林业碳汇', is_select: false } as never} onTap={onTap} onWatch={onWatch} />);
    const watch = screen.getByRole('button', { name: '加自选' });
    // An accessible ancestor would merge this button into itself on a phone, leaving no way to
    // reach it by screen reader.
    for (let v = watch.parent; v; v = v.parent) expect(v.props.accessible).not.toBe(true);
    // A pattern, because the row's name may hold more than the product name.
    await fireEvent.press(screen.getByRole('button', { name: /北京林业碳汇/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
    await fireEvent.press(watch);
    // The handler gets the item's id and its current is_select flag, not the flag it is about to
    // have.
    expect(onWatch).toHaveBeenCalledWith(7, false);
  });
});

describe('announcements', () => {
  let announceSpy: jest.SpyInstance;
  let queuedSpy: jest.SpyInstance;
  beforeEach(() => {
    // Fake timers go in before anything renders, so that the timers of the overlay and the toast
    // are under the test's control.
    jest.useFakeTimers();
    announceSpy = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    queuedSpy = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    // the toast's 2 s, then its fade: each step sets the next timer
    for (let i = 0; i < 3; i++) await act(async () => void jest.runOnlyPendingTimers());
    // Must come after the loop above, which can run pending timers while they are still fake.
    jest.useRealTimers();
    announceSpy.mockRestore();
    queuedSpy.mockRestore();
  });

  /** What each phone's screen reader was asked to say, in order. */
  const said = () => [...announceSpy.mock.calls.map((c) => c[0]), ...queuedSpy.mock.calls.map((c) => c[0])];

  it.each(['ios', 'android'] as const)('on %s the overlay\'s items and the toast are said as they show', async (platform) => {
    onPlatform(platform);
    await render(
      <>
        <LoadingOverlayHost />
        <ToastHost />
      </>,
    );
    // Shown in an act of its own, so the loading item is rendered and announced before the error
    // takes its place.
    await act(async () => {
      showLoading();
    });
    // The dismissal follows the error at once and must not take it away: 数据错误 is still expected
    // among the announcements.
    await act(async () => {
      showError('数据错误');
      dismissLoading();
    });
    // the next message waits until the error has been up long enough to read
    await act(async () => void showToast('请先同意用户注册协议'));
    // Moves the clock by exactly the time an error is held, which lets the waiting message
    // through. The last text goes to the separate toast host and needs no wait.
    await act(async () => void jest.advanceTimersByTime(MESSAGE_READ_MS));
    await act(async () => void ToastUtils.toast(undefined, '已删除自选'));
    // said() joins the calls of two spies, so its order is the spoken order just because one
    // platform uses one of them, which the checks below confirm.
    expect(said()).toEqual(['加载中', '数据错误', '请先同意用户注册协议', '已删除自选']);
    // iOS waits for what VoiceOver is saying; Android has one way to say it
    if (platform === 'ios') {
      expect(announceSpy).not.toHaveBeenCalled();
      // An empty list would pass this check as well, but the four texts expected above rule that
      // out.
      expect(queuedSpy.mock.calls.every((c) => c[1]?.queue === true)).toBe(true);
    } else {
      expect(queuedSpy).not.toHaveBeenCalled();
    }
    // no live region besides: it would say each text a second time
    for (const id of ['overlay-region', 'toast-region']) expect(screen.getByTestId(id).props['aria-live']).toBeUndefined();
  });

  it('on the web nothing is announced: the overlay and the toast are polite live regions, there before anything shows', async () => {
    onPlatform('web');
    await render(
      <>
        <LoadingOverlayHost />
        <ToastHost />
      </>,
    );
    // Looked up anew for each check, and through a query that skips hidden elements, so a hidden
    // region would fail here too.
    const region = (id: string) => screen.getByTestId(id);
    // Checked before showing anything: browsers announce changes inside a live region they already
    // know, and one inserted together with its text is often not read.
    for (const id of ['overlay-region', 'toast-region']) expect(region(id).props['aria-live']).toBe('polite');
    await act(async () => void showLoading());
    expect(within(region('overlay-region')).getByText('加载中')).toBeTruthy();
    // No timer is advanced here: a message replaces the loading item at once, whereas in the phone
    // test it has to wait for the error.
    await act(async () => void showToast('提交成功'));
    expect(within(region('overlay-region')).getByText('提交成功')).toBeTruthy();
    await act(async () => void ToastUtils.toast(undefined, '已删除自选'));
    expect(within(region('toast-region')).getByText('已删除自选')).toBeTruthy();
    // Neither announcement call may be made on the web, or texts could be spoken twice, once by
    // the call and once by the region.
    expect(said()).toEqual([]);
  });
});

describe('dialogs', () => {
  /** A screen beneath the dialog host, as the app lays them out. */
  const renderScreen = () =>
    render(
      <>
        <BelowDialogs>
          <Text>屏幕</Text>
        </BelowDialogs>
        <DialogHost />
      </>,
    );

  // Dialogs are opened and closed by free functions, not by the rendered host, and the web test
  // below ends with its sheet still open. Closing them here keeps one test's dialog out of the
  // next.
  afterEach(async () => {
    await act(async () => closeAllDialogs());
  });

  it.each(['ios', 'android'] as const)('on %s the screens beneath are out of reach while a dialog shows, and back after', async (platform) => {
    onPlatform(platform);
    await renderScreen();
    // Without this check first, the later absence of the text would prove nothing.
    expect(screen.getByText('屏幕')).toBeTruthy();
    // The void drops whatever openDialog returns, so the act does not wait for it.
    await act(async () => void openDialog(<Text>退出登录</Text>, { label: '退出登录', testID: 'sheet' }));
    // The query skips hidden elements, so null means out of reach, not removed; the next line
    // finds the container still mounted, with its mark.
    expect(screen.queryByText('屏幕')).toBeNull();
    expect(anyById('below-dialogs').props['aria-hidden']).toBe(true);
    const sheet = screen.getByTestId('sheet');
    // This is the iOS mark that keeps VoiceOver inside the sheet, expected on Android as well. The
    // name comes from the label option passed to openDialog.
    expect(sheet.props.accessibilityViewIsModal).toBe(true);
    expect(sheet.props['aria-label']).toBe('退出登录');
    expect(sheet.props.role).toBe('dialog');
    await act(async () => closeAllDialogs());
    expect(screen.getByText('屏幕')).toBeTruthy();
    // On phones the mark goes back to false, whereas on the web it is never set.
    expect(anyById('below-dialogs').props['aria-hidden']).toBe(false);
  });

  it('on the web the screens beneath are left to the browser\'s own marks (made inert there), not hidden by a prop', async () => {
    onPlatform('web');
    await renderScreen();
    await act(async () => void openDialog(<Text>退出登录</Text>, { testID: 'sheet' }));
    // Found without asking for hidden elements, so nothing in the props hides the screens. The
    // sheet itself carries the web's modal mark instead.
    expect(screen.getByTestId('below-dialogs').props['aria-hidden']).toBeUndefined();
    expect(screen.getByTestId('sheet').props['aria-modal']).toBe(true);
  });
});
