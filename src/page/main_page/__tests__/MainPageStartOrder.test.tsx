import { act, render } from '@testing-library/react-native';
import React from 'react';

import { NetworkManager } from '@/base/NetworkManager';
import { MainPage } from '@/page/main_page/MainPage';
import * as Overlay from '@/util/LoadingOverlay';
import { SpUtil } from '@/util/SpUtil';

// The first tab asks for the user record at its start, as a tab may.
jest.mock('@/page/discover/page/DiscoverPage', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { EventBusUtil, MainEvent } = jest.requireActual<typeof import('@/util/EventBusUtil')>('@/util/EventBusUtil');
  class DiscoverPage extends React.Component {
    override componentDidMount() {
      EventBusUtil.fire(new MainEvent(10002));
    }
    override render() {
      return null;
    }
  }
  return { DiscoverPage };
});

const send = jest.spyOn(NetworkManager.instance, 'sendRequest').mockResolvedValue(undefined);
jest.spyOn(Overlay, 'showError').mockImplementation(() => undefined);

it('starts before its tabs, so an event a tab fires at its start reaches it', async () => {
  await SpUtil.getInstance();
  const view = await render(<MainPage />);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 30));
  });
  const paths = send.mock.calls.map(([, , , path]) => path);
  // the home screen's own start ran first: its requests precede the one the tab's event caused
  expect(paths.indexOf('user/getLoginUserInfo')).toBeGreaterThan(paths.indexOf('Version/versionList'));
  expect(paths).toContain('user/getLoginUserInfo');
  await view.unmount();
});
