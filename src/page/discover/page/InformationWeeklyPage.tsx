/** 资讯周报: the weekly digests grouped by month, paged, with pull-down refresh and pull-up loading. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { PagedListState } from '@/base/list/PagedListState';
import { color } from '@/common/colors';
import { isClassicBlackLoaded, loadClassicBlack } from '@/common/fonts';
import { Api } from '@/network/Api';
import type { BaseResp } from '@/network/response/base/BaseResp';
import { WeeklyNewsListResp, type WeeklyNewsListData } from '@/page/discover/model/WeeklyNewsListResp';
import { InformationWeeklyItem } from '@/page/discover/widget/InformationWeeklyItem';
import { App } from '@/util/App';
import type { ReplyTagger } from '@/base/list/PagedRequests';
import { CAppBar, TitlePosition } from '@/widget/appbar/CAppBar';

export class InformationWeeklyPage extends PagedListState<WeeklyNewsListData> {
  private fontReady = isClassicBlackLoaded();

  protected listOptions() {
    return { enablePullUp: true, showNoMoreFooter: true };
  }

  protected loadPage(page: number, tagged: ReplyTagger): Promise<unknown> {
    return this.sendReq(Api.getArticleList(), tagged(new WeeklyNewsListResp()), {
      queryParameters: { list_rows: 20, page, recommend_status: 0, group_by_month: 1, type: 4, login_uid: App.getUserUuid() },
      doNotShowProgressBar: true,
    });
  }

  protected pagerOf(resp: BaseResp) {
    return resp instanceof WeeklyNewsListResp ? resp.data : undefined;
  }

  override initState(): void {
    super.initState();
    if (!this.fontReady) {
      void loadClassicBlack().then((ok) => {
        if (!ok) return;
        this.fontReady = true;
        this.rebuild();
      });
    }
  }

  override render() {
    return (
      <View style={styles.page} testID="information-weekly-page">
        <CAppBar backgroundColor={0xffffffff} title="资讯周报" titlePosition={TitlePosition.center} backImg="ic_black_return" />
        {this.buildList(({ item, index }) => <InformationWeeklyItem data={item} fontReady={this.fontReady} testID={`weekly-group-${index}`} />, 'weekly-list')}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(0xfffafafa) },
});
