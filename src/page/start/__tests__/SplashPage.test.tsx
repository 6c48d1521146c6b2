/*
 * Checks what the splash module stores and when it moves on: the installed version, the preloaded
 * categories, and the timed step to the home screen. Each test calls the exported function or
 * renders the page, then reads the result back through `SpUtil`, `App` or the navigation spy. The
 * request spy supplies the category replies. Stored values are not cleared between tests here, so
 * a test first writes the state it compares with.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { WebApiImpl } from '@/network/WebApiImpl';
import { parseJson } from '@/network/response/base/json';
import { ArticleCategoryResp } from '@/page/discover/model/ArticleCategoryResp';
import { preInitRecommendData, SplashPage, storeVersion } from '@/page/start/page/SplashPage';
import { App } from '@/util/App';
import { AppNavigator } from '@/util/AppNavigator';
import { SpKey, SpUtil } from '@/util/SpUtil';

/**
 * Without a reply set, this spy calls the real method, so a test sets one before it triggers the
 * preload.
 */
const categories = jest.spyOn(WebApiImpl.prototype, 'getArticleCategoryList');
const navigate = jest.spyOn(AppNavigator, 'navigateTo').mockImplementation(() => undefined);

// The tests read settings synchronously, so the store has to be ready first.
beforeAll(async () => {
  await SpUtil.getInstance();
});

describe('the installed version', () => {
  it.each([
    ['7', '1.2.0', 7, '1.2.0'],
    ['12', '2.0', 12, '2.0'],
  ])('build %s, version %s is stored', async (build, name, code, stored) => {
    await storeVersion({ buildNumber: build, versionName: name });
    expect(SpUtil.getInt(SpKey.versionCode)).toBe(code);
    expect(SpUtil.getString(SpKey.versionName)).toBe(stored);
  });

  // The first call lays down 7 and "old". Cutting "7.1" down to 7 would leave the code looking
  // right, so the unchanged name is what proves that nothing was written.
  it('a build number that is no whole number stores nothing', async () => {
    await storeVersion({ buildNumber: '7', versionName: 'old' });
    await storeVersion({ buildNumber: '7.1', versionName: 'new' });
    await storeVersion({ buildNumber: null, versionName: 'web' });
    expect(SpUtil.getInt(SpKey.versionCode)).toBe(7);
    expect(SpUtil.getString(SpKey.versionName)).toBe('old');
  });
});

describe('the category preload', () => {
  it('stores a reply with a list, an empty one included, and keeps the copy otherwise', async () => {
    categories.mockResolvedValueOnce(ArticleCategoryResp.fromJson(parseJson('{"code":0,"data":[]}')));
    await preInitRecommendData();
    expect(App.getHomeTabData()?.data).toEqual([]);
    // This reply carries no list, so the empty list stored by the first call must survive it.
    categories.mockResolvedValueOnce(new ArticleCategoryResp());
    await preInitRecommendData();
    expect(App.getHomeTabData()?.data).toEqual([]);
  });
});

describe('the splash screen', () => {
  it('refuses the back key and after 1.5 s replaces the whole stack with the home screen', async () => {
    categories.mockResolvedValue(new ArticleCategoryResp());
    const back = jest.spyOn(BackHandler, 'addEventListener');
    await render(<SplashPage />);
    const [event, handler] = back.mock.calls[0];
    expect(event).toBe('hardwareBackPress');
    // True tells React Native that the press was handled, which stops the default back action.
    expect(handler()).toBe(true);
    await act(async () => {
      // Real timers run here: nothing may have happened after 1200 ms, and the further 600 ms pass
      // the 1500 ms mark with some slack.
      await new Promise((r) => setTimeout(r, 1200));
    });
    expect(navigate).not.toHaveBeenCalled();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 600));
    });
    expect(navigate).toHaveBeenCalledWith(expect.anything(), '/home', { replace: true, clearStack: true });
  });
});
