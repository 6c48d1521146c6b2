/**
 * The base of every page's state: lifecycle hooks, the app-lifecycle
 * callbacks, the event-bus subscription and the one road by which a page
 * talks to the back-end. No request error ever reaches a page as an
 * exception: it ends as `onReqError` and a toast.
 */
import { isLosslessNumber } from 'lossless-json';
import React from 'react';
import { AppState, type AppStateStatus, type NativeEventSubscription, StyleSheet, Text, View } from 'react-native';

import type { BaseRefresher } from '@/base/BaseRefresher';
import { NetworkManager, type JsonMap } from '@/base/NetworkManager';
import { isSuperseded } from '@/base/list/supersededRequests';
import { Colours } from '@/common/colors';
import { H } from '@/common/space';
import { TS } from '@/common/ts';
import { DATA_ERROR, NETWORK_ERROR } from '@/constant/failureTexts';
import { Api } from '@/network/Api';
import type { NetworkParams } from '@/network/NetworkParams';
import { BaseResp } from '@/network/response/base/BaseResp';
import { readInt, readText } from '@/network/response/base/model';
import type { ParamMap } from '@/network/wireForm';
import { JsonNumber } from '@/network/response/base/json';
import { AppNavigator } from '@/util/AppNavigator';
import { devLog, errorText, logJson, reportDevError } from '@/util/devLog';
import { EventBusUtil, EventCode, MainEvent, type Subscription } from '@/util/EventBusUtil';
import { dismissLoading, showError, showLoading, showSuccess } from '@/util/LoadingOverlay';
import { loggedInUid } from '@/util/loggedInUid';
import { LoadImage } from '@/widget/LoadImage';


/** Whether a decoded JSON value is the number 0 (of either kind: 0 and 0.0 both are). */
function isZero(value: unknown): boolean {
  if (typeof value === 'number') return value === 0;
  if (typeof value === 'bigint') return value === 0n;
  return (value instanceof JsonNumber || isLosslessNumber(value)) && Number(value) === 0;
}

export type SendReqOptions = {
  data?: ParamMap;
  doNotShowProgressBar?: boolean;
  queryParameters?: ParamMap;
};

export abstract class BaseState<P = object, S = object> extends React.Component<P, S> {
  /** True from right after the first frame on; never false again. */
  isPageShown = false;
  refresher: BaseRefresher<unknown> | undefined = undefined;
  doNotShowProgressBar = true;
  private _subscription: Subscription | undefined;
  private _lifecycle: NativeEventSubscription | undefined;
  private _appState: AppStateStatus = AppState.currentState;
  private _frames: number[] = [];

  // ---- lifecycle -------------------------------------------------------

  override componentDidMount(): void {
    this.initState();
  }

  override componentWillUnmount(): void {
    this.dispose();
  }

  /** The page's start. Overrides call `super.initState()` (before or after their own steps). */
  initState(): void {
    this._lifecycle = AppState.addEventListener('change', (next) => this.didChangeAppLifecycleState(next));
    this.afterFrame(() => {
      this.isPageShown = true;
    });
    this.getEventBusState();
    this._subscription = EventBusUtil.listen(MainEvent, (event) => this.eventBus(event));
  }

  /** The page's end. Overrides call `super.dispose()`. */
  dispose(): void {
    this._lifecycle?.remove();
    this._subscription?.cancel();
    for (const f of this._frames) cancelAnimationFrame(f);
    this._frames = [];
  }

  getEventBusState(): boolean {
    return false;
  }

  eventBus(_event: MainEvent): void {}

  onResume(): void {}

  onPause(): void {}

  onReqSuccess(_resp: BaseResp, _code: number, _message: string | undefined, _path: string): void {}

  onRefresh(): void {}

  onLoadMore(): void {}

  /**
   * Every live page hears the same change, one after the other: a page whose hook throws is
   * reported (in development builds) and the pages after it still get theirs.
   */
  private didChangeAppLifecycleState(next: AppStateStatus): void {
    const previous = this._appState;
    this._appState = next;
    if (next === 'active' && previous === 'background') this.guarded('onResume', () => this.onResume());
    else if (next === 'background' && previous !== 'background') this.guarded('onPause', () => this.onPause());
  }

  private guarded(hook: string, call: () => void): void {
    try {
      call();
    } catch (e) {
      reportDevError(`${this.constructor.name}.${hook}`, e);
    }
  }

  private afterFrame(fn: () => void): void {
    const id = requestAnimationFrame(() => {
      this._frames = this._frames.filter((f) => f !== id);
      fn();
    });
    this._frames.push(id);
  }

  // ---- shared operations ------------------------------------------------

  /** A write's success: the server's message as a success toast; a reply without one shows none. */
  showSuccessMessage(message: string | undefined): void {
    if (message) showSuccess(message);
  }

  goBack(): void {
    AppNavigator.pop(this, true);
  }

  addSiteCore(eventId: string): void {
    this.sendReq(Api.addSiteCore(), new BaseResp(), {
      data: { event_id: eventId, uid: loggedInUid() },
      doNotShowProgressBar: true,
    });
  }

  bindUserInfo(registrationId: string): void {
    this.sendReq(Api.bindUserInfo(), new BaseResp(), {
      data: { registrationId, uid: loggedInUid() },
      doNotShowProgressBar: true,
    });
  }

  /**
   * Starts a request and returns at once; a success reaches `onReqSuccess`, a failure is shown as
   * a toast. The promise settles after that, with the parsed reply (none for a failure, which has
   * been reported): a page that sends one request and acts on its reply awaits it here, and only a
   * page whose replies must meet in one place overrides `onReqSuccess`. It never rejects.
   */
  sendReq<R extends BaseResp>(params: NetworkParams, resp: R, options: SendReqOptions = {}): Promise<R | undefined> {
    return this.sendRequest(
      resp,
      options.data,
      options.doNotShowProgressBar ?? false,
      params.isPost,
      params.method,
      params.path,
      options.queryParameters,
    );
  }

  private sendRequest<R extends BaseResp>(
    resp: R,
    data: ParamMap | undefined,
    doNotShowProgressBar: boolean,
    isPost: boolean,
    method: string,
    path: string,
    queryParameters: ParamMap | undefined,
  ): Promise<R | undefined> {
    const form = data ?? {};
    this.doNotShowProgressBar = doNotShowProgressBar;
    const request = { ended: false };
    this.onReqStart(request);
    devLog(() => `${path} data: ${logJson(form)}`);
    return NetworkManager.instance
      .sendRequest(form, isPost, method, path, queryParameters)
      .then((reply) => {
        request.ended = true;
        return this.processResult(resp, path, reply);
      });
  }

  /**
   * Shows the overlay for a request, at once on a shown page, else at the end of the first frame;
   * never for a request that has ended by then (its dismissal has already run).
   */
  private onReqStart(request: { ended: boolean }): void {
    const showIfWanted = () => {
      if (request.ended) return;
      if (!this.doNotShowProgressBar) {
        this.doNotShowProgressBar = true;
        showLoading();
      }
    };
    if (this.isPageShown) showIfWanted();
    else this.afterFrame(showIfWanted);
  }

  /**
   * Judges the reply. "code" and "message" are converted only where a step uses them: a reply
   * that lacks either one reports nothing, whatever kind the other has.
   */
  private processResult<R extends BaseResp>(resp: R, path: string, reply: JsonMap | undefined): R | undefined {
    let handled: R | undefined;
    try {
      if (reply === undefined) throw new Error('no reply');
      if (Object.keys(reply).length === 0) {
        this.onReqError(-1, NETWORK_ERROR, path, resp);
      } else if (isZero(reply.code) && reply.data != null) {
        const parsed = resp.parseFromMap(reply);
        handled = parsed;
        this.onReqSuccess(parsed, Number(readInt(reply.code)), readText(reply.message), path);
      } else if (reply.code != null && reply.message != null) {
        this.onReqError(Number(readInt(reply.code)), readText(reply.message)!, path, resp);
      }
    } catch (e) {
      devLog(() => `${path}: ${errorText(e)}`);
      handled = undefined;
      this.onReqError(-1, DATA_ERROR, path, resp);
    }
    this.onReqFinish();
    return handled;
  }

  /** `resp` is the request's reply object: a request that a later one has superseded shows no toast. */
  private onReqError(code: number, message: string, path: string, resp: BaseResp): void {
    devLog(() => `request error ${code} ${message} ${path}`);
    this.refresher?.requestFailed();
    if (code === 10000 && this.isPageShown) {
      EventBusUtil.fire(new MainEvent(EventCode.loginInvalid, message));
    }
    if (message && !isSuperseded(resp)) showError(message);
  }

  private onReqFinish(): void {
    dismissLoading();
  }

  // ---- empty-list views ---------------------------------------------------

  private emptyCase(): 'loading' | 'rows' | 'empty' {
    const r = this.refresher;
    if (!r) return 'empty';
    if (r.data === undefined) return 'loading';
    return r.data.length > 0 ? 'rows' : 'empty';
  }

  /** Nothing loaded yet: a spacer; rows: nothing; no rows (or no list): the given view. */
  private emptyOr(empty: () => React.ReactElement): React.ReactElement | null {
    switch (this.emptyCase()) {
      case 'loading':
        return <H height={10} />;
      case 'rows':
        return null;
      default:
        return empty();
    }
  }

  buildEmptyPage(): React.ReactElement | null {
    return this.emptyOr(() => (
      <View style={styles.center} testID="empty-page">
        <LoadImage image="ic_placeholder_no_data" width={160} height={120} fit="contain" />
      </View>
    ));
  }

  buildEmptySearchPage(): React.ReactElement | null {
    return this.emptyOr(() => (
      <View style={styles.searchEmpty} testID="empty-search-page">
        <LoadImage image="ic_search_empty" width={56} height={56} />
        <H height={16} />
        <Text style={TS(14, Colours.loginHint)}>抱歉，没有找到你要的结果 </Text>
      </View>
    ));
  }

  buildCustomEmptyView(): React.ReactElement {
    return (
      <View style={styles.custom} testID="empty-custom">
        <LoadImage image="ic_placeholder_no_data_custom" width={228} height={166} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  searchEmpty: { alignItems: 'center', paddingTop: 150 },
  custom: { alignItems: 'center', marginTop: 56, marginBottom: 62 },
});
