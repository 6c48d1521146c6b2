/**
 * One article ("/article_detail"): its own web page in an embedded view under the page bar, with
 * collect and share in the bar. The page answers three calls of the article's web page:
 * "getWebViewHeight" (the view becomes as high as the document, at most the space below the bar),
 * "shareWechat" and "shareDynac". A link that leaves the back-end's own host opens in the in-app
 * browser, and the article stays where it was.
 */
import React from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { BaseState } from '@/base/BaseState';
import { W } from '@/common/space';
import { Api } from '@/network/Api';
import { BaseResp } from '@/network/response/base/BaseResp';
import { ArticleDetailResp, type ArticleDetailData } from '@/page/discover/model/ArticleDetailResp';
import { WeChat, type WeChatResponse } from '@/platform/wechat/WeChat';
import { loggedInUid } from '@/util/loggedInUid';
import { AppNavigator } from '@/util/AppNavigator';
import { EventBusUtil, EventCode, MainEvent } from '@/util/EventBusUtil';
import { showError } from '@/util/LoadingOverlay';
import { RequestGuard } from '@/util/RequestGuard';
import { isTrustedPage, readHeight, type BridgeMessage } from '@/util/webBridge';
import { CAppBar, TitlePosition } from '@/widget/appbar/CAppBar';
import { DialogUtil } from '@/widget/dialog/DialogUtil';
import { SCENE_SESSION, SCENE_TIMELINE, ShareDialog, shareAction, takeShareResult } from '@/widget/dialog/ShareDialog';
import { EmbeddedWebView, type EmbeddedWebViewHandle } from '@/widget/EmbeddedWebView';
import { Corner } from '@/widget/RoundedCornerWidget';
import { IconButton } from '@/widget/IconButton';

type Props = { data?: ArticleDetailData };
type State = {
  shown: ArticleDetailData | undefined;
  /** The user has collected the shown article: its "is_collect" when shown, then each toggle the server accepted. */
  collected: boolean;
  /** The document's height, as its page last reported it; none before the first report. */
  webHeight: number | undefined;
  freeHeight: number | undefined;
};

/**
 * Whether a navigation of the article view stays in it: only an address of the back-end's own
 * origin (https, or http on a loopback host, with exactly the back-end's host and port) does. A
 * test of the address's text for the host name would let `https://evil.example/?x=<host>` and
 * `<host>.evil.example` in.
 */
export function staysInArticle(url: string, apiBase?: string): boolean {
  return isTrustedPage(url, apiBase);
}

export class ArticleDetailPage extends BaseState<Props, State> {
  override state: State = { shown: undefined, collected: false, webHeight: undefined, freeHeight: undefined };
  /** The collect toggle on its way: a second press would toggle it back. */
  private readonly _liking = new RequestGuard();
  /** The web view's handle, there once the view exists. */
  private readonly _controller = React.createRef<EmbeddedWebViewHandle>();
  private _unlistenWeChat: (() => void) | undefined;
  /** The browser page opened from the article is still open: the article's page cannot stack more. */
  private _browserOpen = false;

  override initState(): void {
    if (this.props.data) this.show(this.props.data);
    else this.load();
    super.initState();
    this._unlistenWeChat = WeChat.addResponseListener(this._onWeChatResponse);
  }

  override dispose(): void {
    super.dispose();
    this._unlistenWeChat?.();
    this._unlistenWeChat = undefined;
  }

  private show(article: ArticleDetailData): void {
    this.setState({ shown: article, collected: Number(article.is_collect) === 1 });
  }

  /** The article fetched by the page itself, when it was opened without one. */
  load(): void {
    void this.sendReq(Api.getArticleDetail(), new ArticleDetailResp(), {
      queryParameters: { id: this.props.data?.id, uid: loggedInUid() },
      doNotShowProgressBar: true,
    }).then((resp) => {
      if (resp?.data) this.show(resp.data);
    });
  }

  /** Collect or uncollect: the server toggles, the icon follows its success. */
  doLike = (): void => {
    const shown = this.state.shown;
    if (!shown) return;
    if (this._liking.isOut) return;
    this.addSiteCore('Access_like');
    void this._liking.send(async () => {
      const resp = await this.sendReq(Api.doLike(), new BaseResp(), {
        queryParameters: { aim_type: shown.type, aim_id: shown.id, like_type: 2 },
      });
      if (!resp) return;
      this.showSuccessMessage(resp.message);
      this.setState((s) => ({ collected: !s.collected }));
      EventBusUtil.fire(new MainEvent(EventCode.refreshUserStatistics, ''));
    });
  };

  /** The share sheet, when the article has a share card. */
  share = (): void => {
    const info = this.state.shown?.share_info;
    if (!info) return;
    DialogUtil.showBottomDialogV2(this, <ShareDialog shareInfo={info} owner={this} />, 6, {
      cornerPosition: Corner.topLeft | Corner.topRight,
      bgColor: 0x00000000,
    });
  };

  private _onWeChatResponse = (response: WeChatResponse): void => {
    if (!takeShareResult(this, response)) return;
    if (response.errCode === 0) this.addSiteCore('Access_share');
    else showError('分享失败!');
  };

  /** The tallest the article view may be: the space below the bar. */
  private cap(): number {
    return this.state.freeHeight ?? Infinity;
  }

  private _setHeight = (height: number): void => {
    this.setState({ webHeight: height });
  };

  private _onBridgeMessage = (message: BridgeMessage): void => {
    switch (message.handler) {
      case 'getWebViewHeight': {
        // any finite height ≥ 0; the box never grows past the space below the bar
        const height = readHeight(message.args[0]);
        if (height !== undefined) this._setHeight(height);
        break;
      }
      case 'shareWechat':
        void shareAction(this, this.state.shown?.share_info, SCENE_SESSION, { dismiss: false, owner: this }).catch(() => undefined);
        break;
      case 'shareDynac':
        void shareAction(this, this.state.shown?.share_info, SCENE_TIMELINE, { dismiss: false, owner: this }).catch(() => undefined);
        break;
    }
  };

  /**
   * The navigation decision: the back-end's own pages stay; any other opens in the browser page,
   * one at a time: while the browser page it opened is open, the article's further navigations
   * (a script's, which no tap asked for) open nothing.
   */
  private _onShouldStartLoad = (url: string): boolean => {
    if (staysInArticle(url)) return true;
    if (this._browserOpen) return false;
    this._browserOpen = true;
    AppNavigator.navigateTo(this, '/h5', {
      arguments: { url },
      onPageResult: () => {
        this._browserOpen = false;
      },
    });
    return false;
  };

  private _onBack = (): void => {
    const controller = this._controller.current;
    if (controller?.canGoBack()) controller.goBack();
    else this.goBack();
  };

  private _onBodyLayout = (e: LayoutChangeEvent): void => {
    const free = e.nativeEvent.layout.height;
    if (free !== this.state.freeHeight) this.setState({ freeHeight: free });
  };

  /**
   * The body: a box as high as the document, at most the space below the bar, holding the view.
   * Until the page has reported its height nothing of it is seen: the view is laid out in the whole
   * space, unseen (a browser does not lay out a page in a frame of no height, and the page would
   * measure itself as 0).
   */
  buildContent(): React.ReactElement {
    const { shown, webHeight } = this.state;
    const box = webHeight === undefined ? [styles.fill, styles.unseen] : { height: Math.min(webHeight, this.cap()) };
    return (
      <View style={styles.body} onLayout={this._onBodyLayout}>
        <View style={box} testID="article-web-box">
          <EmbeddedWebView
            ref={this._controller}
            url={shown?.content_h5 ?? ''}
            kind="embedded"
            measure="body"
            media="autoplay"
            maxContentHeight={this.cap()}
            onContentHeight={this._setHeight}
            onBridgeMessage={this._onBridgeMessage}
            onShouldStartLoad={this._onShouldStartLoad}
            testID="article-web-view"
          />
        </View>
      </View>
    );
  }

  override render() {
    const { collected } = this.state;
    return (
      <View style={styles.page} testID="article-detail-page">
        <CAppBar
          backgroundColor={0x00000000}
          title="Dravont正文"
          titlePosition={TitlePosition.center}
          backImg="ic_black_return"
          onBack={this._onBack}
          actions={[
            <View key="actions" style={styles.actions}>
              <IconButton label="分享" image="ic_black_share" width={20} height={20} onPress={this.share} hitSlop={8} testID="article-share" />
              <W width={12} />
              <IconButton
                label="收藏"
                image={collected ? 'ic_collected' : 'ic_collecting'}
                width={20}
                height={20}
                selected={collected}
                onPress={this.doLike}
                hitSlop={8}
                testID="article-collect"
                imageTestID="article-collect-icon"
              />
              <W width={8} />
            </View>,
          ]}
        />
        {this.buildContent()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
  fill: { flex: 1 },
  unseen: { opacity: 0 },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
