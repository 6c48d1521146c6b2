/*
 * Tests the opening of outside links and the settings for the bar above the keyboard. expo-linking
 * is replaced by bare mocks, so a test can decide whether the system can open an address and
 * whether opening succeeds, while a spy on showError records the messages. launchWebURL checks the
 * address itself first, then asks canOpenURL, and only then calls openURL.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import React from 'react';

import { FocusNode } from '@/util/ChangeNotifier';
import * as Overlay from '@/util/LoadingOverlay';
import { isOpenableUrl, Utils } from '@/util/Utils';

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));
const canOpen = Linking.canOpenURL as jest.Mock;
const open = Linking.openURL as jest.Mock;
const error = jest.spyOn(Overlay, 'showError').mockImplementation(() => undefined);

describe('Utils.launchWebURL', () => {
  beforeEach(() => {
    // Clears recorded calls but keeps implementations, so showError stays silent; the two linking
    // defaults are set again for each test.
    jest.clearAllMocks();
    canOpen.mockResolvedValue(true);
    open.mockResolvedValue(undefined);
  });

  // Web and app store schemes pass if something follows the scheme, so a bare 'market:' fails. The
  // address with a backslash is refused because parsers disagree on its host: some treat the
  // backslash as a slash and stop at evil.example, others take that part as user info.
  it.each([
    ['https://www.dravont.com/download', true],
    ['http://127.0.0.1:8787/static/dravont.apk', true],
    ['itms-apps://itunes.apple.com/app/id000000', true],
    ['market://details?id=com.dravont.app', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['data:text/html,<b>x</b>', false],
    ['tel:10086', false],
    ['www.dravont.com', false],
    ['https://evil.example\\@www.dravont.com/', false],
    ['market:', false],
    ['', false],
  ])('%s may be opened: %s', (address, openable) => {
    expect(isOpenableUrl(address)).toBe(openable);
  });

  it('opens an address the system can open, and waits for it', async () => {
    await Utils.launchWebURL('https://www.dravont.com/download');
    expect(open).toHaveBeenCalledWith('https://www.dravont.com/download');
    expect(error).not.toHaveBeenCalled();
  });

  it('shows "打开链接失败！" and opens nothing when no app can open it, it may not leave the app, or opening fails', async () => {
    // Each "once" value serves a single call, so the three attempts fail for three different
    // reasons. Only the last one gets as far as openURL, hence one call there and three messages.
    canOpen.mockResolvedValueOnce(false);
    await Utils.launchWebURL('https://nobody.example/');
    await Utils.launchWebURL('javascript:alert(1)');
    open.mockRejectedValueOnce(new Error('no browser'));
    await Utils.launchWebURL('https://www.dravont.com/');
    expect(error.mock.calls).toEqual([['打开链接失败！'], ['打开链接失败！'], ['打开链接失败！']]);
    expect(open).toHaveBeenCalledTimes(1);
    expect(canOpen).not.toHaveBeenCalledWith('javascript:alert(1)');
  });
});

describe('Utils.getKeyboardActionsConfig', () => {
  it('gives each field, in order, a bar whose "关闭" takes that field\'s focus away', async () => {
    const nodes = [new FocusNode(), new FocusNode()];
    const blurs = nodes.map((n) => {
      // A node passes unfocus on to its attached input, so this fake's blur shows which field the
      // button acted on.
      const input = { focus: jest.fn(), blur: jest.fn() };
      n.attach(input);
      return input.blur;
    });
    const config = Utils.getKeyboardActionsConfig(nodes);
    expect(config).toMatchObject({ keyboardActionsPlatform: 'all', nextFocus: true, keyboardBarColor: 0xffbdbdbd, keyboardSeparatorColor: 0 });
    expect(config.actions.map((a) => a.focusNode)).toEqual(nodes);
    for (const [i, action] of config.actions.entries()) {
      expect(action).toMatchObject({ displayArrows: true, displayActionBar: true, toolbarAlignment: 'end' });
      // The buttons are functions from a focus node to an element, so they are called here and
      // rendered in a fragment. screen refers to the latest render, so the query below finds this
      // field's button only.
      await render(<>{action.toolbarButtons.map((b) => b(action.focusNode))}</>);
      await fireEvent.press(screen.getByText('关闭'));
      expect(blurs[i]).toHaveBeenCalledTimes(1);
    }
  });
});
