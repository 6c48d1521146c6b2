/**
 * The in-app browser ("/h5", "/browser"): a page bar over the full browser view. The bar's back
 * button walks the view's history first; the system back key leaves the screen at once. A page
 * opened without a title shows the document's title; a title given by the caller stays.
 * Only http and https addresses are loaded: any other shows the empty page under the bar.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseState } from '@/base/BaseState';
import { CAppBar, TitlePosition } from '@/widget/appbar/CAppBar';
import { EmbeddedWebView, type EmbeddedWebViewHandle } from '@/widget/EmbeddedWebView';
import { isBrowsableAddress } from '@/util/webBridge';

type Props = { url?: string; title?: string };
type State = { title: string };

export class BrowserPage extends BaseState<Props, State> {
  override state: State = { title: '' };
  /** The browser view's handle, there once the view exists. */
  private readonly _webViewKey = React.createRef<EmbeddedWebViewHandle>();

  override initState(): void {
    this.setState({ title: this.props.title ?? '' });
    super.initState();
  }

  private _onBack = () => {
    const controller = this._webViewKey.current;
    if (controller?.canGoBack()) controller.goBack();
    else this.goBack();
  };

  private _onNavigation = ({ title }: { title: string }) => {
    if (this.state.title === '' && title !== '') this.setState({ title });
  };

  override render() {
    const url = this.props.url;
    return (
      <View style={styles.page} testID="browser-page">
        <CAppBar backgroundColor={0x00000000} title={this.state.title} titlePosition={TitlePosition.center} backImg="ic_black_return" onBack={this._onBack} />
        {isBrowsableAddress(url) ? (
          <EmbeddedWebView ref={this._webViewKey} url={url} kind="browser" onNavigation={this._onNavigation} testID="browser-view" />
        ) : (
          <View style={styles.page} testID="browser-empty" />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
