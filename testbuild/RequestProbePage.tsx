/**
 * Test builds only (EXPO_PUBLIC_E2E=1): a page that sends requests through the
 * page road and shows a paged list, so browser tests can watch the overlay,
 * pull-to-refresh and load-more in a real browser.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BaseRefresher, Mode } from '@/base/BaseRefresher';
import { BaseState } from '@/base/BaseState';
import { Api } from '@/network/Api';
import type { BaseResp } from '@/network/response/base/BaseResp';
import { ArticleCategoryResp } from '@/page/discover/model/ArticleCategoryResp';
import { ArticleListResp, type ArticleListData } from '@/page/discover/model/ArticleListResp';
import { showSuccess } from '@/util/LoadingOverlay';

/**
 * Sends two kinds of request through the inherited sendReq, and both answers come back to
 * onReqSuccess, which tells them apart by response class. The button's request ends in a success
 * message, while list answers go into the shared refresher and update the row count. The page
 * field holds the number the next load-more asks for, so a refresh must reset it before its answer
 * arrives.
 */
export class RequestProbePage extends BaseState<object, { rows: number }> {
  override state = { rows: 0 };
  private page = 1;
  private list = new BaseRefresher<ArticleListData>(this);

  override initState(): void {
    this.refresher = this.list as BaseRefresher<unknown>;
    super.initState();
    // Loads page 1 at once, without waiting for a pull.
    this.onRefresh();
  }

  /**
   * An arrow field keeps `this` bound when the button calls it as a bare handler. Unlike loadPage,
   * it leaves the progress bar on.
   */
  private send = () => {
    this.sendReq(Api.getArticleCategoryList(), new ArticleCategoryResp(), { queryParameters: { type: 1 } });
  };

  private loadPage(page: number): void {
    this.sendReq(Api.getArticleList(), new ArticleListResp(), {
      doNotShowProgressBar: true,
      queryParameters: { list_rows: 20, page, login_uid: undefined, type: 1 },
    });
  }

  override onRefresh(): void {
    this.list.mode = Mode.refresh;
    this.page = 1;
    this.loadPage(1);
  }

  override onLoadMore(): void {
    // loadPage carries no mode, so it is set on the list before the request goes out.
    this.list.mode = Mode.loadMore;
    this.loadPage(this.page);
  }

  override onReqSuccess(resp: BaseResp): void {
    if (resp instanceof ArticleCategoryResp) {
      showSuccess(`已加载 ${resp.data?.length ?? 0} 个分类`);
    } else if (resp instanceof ArticleListResp) {
      const p = resp.data;
      // The page advances only when the callback receives a truthy value: after page 1 it becomes
      // 2, which onLoadMore then requests. Without an answer it stays put, so the next load-more
      // repeats the same page.
      this.list.load(p?.data, p?.current_page, p?.last_page, (next) => next && (this.page += 1), p?.per_page, p?.total);
      this.setState({ rows: this.list.data?.length ?? 0 });
    }
  }

  override render() {
    return (
      <View style={styles.page}>
        <Pressable accessibilityRole="button" testID="probe-send" onPress={this.send} style={styles.button}>
          <Text style={styles.text}>发送请求</Text>
        </Pressable>
        <Text testID="probe-rows">{`${this.state.rows} 行`}</Text>
        {this.list.build({
          testID: 'probe-list',
          renderItem: ({ item }) => <Text style={styles.row}>{item.title}</Text>,
          // The index keeps keys distinct when an id repeats across pages: id 7 at rows 3 and 23
          // gives "7-3" and "7-23".
          keyExtractor: (item, i) => `${String(item.id)}-${i}`,
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', paddingTop: 40 },
  button: { alignSelf: 'center', padding: 12, backgroundColor: '#1A9775', borderRadius: 4 },
  text: { color: '#fff' },
  row: { height: 48, paddingHorizontal: 16, lineHeight: 48 },
});
