/** 资讯周报: the weekly digests grouped by month, paged, with pull-down refresh and pull-up loading. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { PagedListState, type ListSource } from '@/base/list/PagedListState';
import { color } from '@/common/colors';
import { isClassicBlackLoaded, loadClassicBlack } from '@/common/fonts';
import { Api } from '@/network/Api';
import { WeeklyNewsListResp, type WeeklyNewsListData } from '@/page/discover/model/WeeklyNewsListResp';
import { InformationWeeklyItem } from '@/page/discover/widget/InformationWeeklyItem';
import { loggedInUid } from '@/util/loggedInUid';
import { CAppBar, TitlePosition } from '@/widget/appbar/CAppBar';

/**
 * The base pages the digest groups from listSource(), while this class adds the title bar and a
 * font that may arrive after the rows are already on screen.
 */
export class InformationWeeklyPage extends PagedListState<WeeklyNewsListData> {
  /**
   * Starts true when the font is already loaded, and initState then skips the load. It is a plain
   * field, not React state, so changing it draws nothing by itself.
   */
  private fontReady = isClassicBlackLoaded();

  protected listSource(): ListSource<WeeklyNewsListData> {
    return {
      endpoint: Api.getArticleList(),
      reply: WeeklyNewsListResp,
      // The uid is read when a query is built, not when the page is created.
      query: (paging) => ({ ...paging, recommend_status: 0, group_by_month: 1, type: 4, login_uid: loggedInUid() }),
    };
  }

  override initState(): void {
    super.initState();
    if (!this.fontReady) {
      void loadClassicBlack().then((ok) => {
        // A load that ends in false leaves fontReady false, so the rows stay as they are. After
        // true the flag is set before rebuild(), because the redraw passes its value to each row.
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
