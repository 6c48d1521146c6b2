/**
 * Page 0 of the discover tab: one pull-to-refresh list whose first row is the header (four
 * shortcuts and the hot products with the watchlist card) and whose other rows are the
 * recommended articles. A refresh asks for the header first and then for page 1 of the articles,
 * both tied to that refresh (a late header of an earlier one is dropped); a pull-up asks for the
 * next page of articles only. The page reloads whenever the watchlist changes, and it switches the
 * home screen to the quotes tab.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { PagedListState, type ListSource } from '@/base/list/PagedListState';
import type { ReplyTagger } from '@/base/list/PagedRequests';
import { Colours } from '@/common/colors';
import { H } from '@/common/space';
import { Api } from '@/network/Api';
import type { BaseResp } from '@/network/response/base/BaseResp';
import { WebApiImpl } from '@/network/WebApiImpl';
import { ArticleListResp, type ArticleListData } from '@/page/discover/model/ArticleListResp';
import { HotProductDishResp, type HotProductData } from '@/page/discover/model/HotProductDishResp';
import { HomeHotRank } from '@/page/discover/widget/HomeHotRank';
import { NewsItem } from '@/page/discover/widget/NewsItem';
import { loggedInUid } from '@/util/loggedInUid';
import { RequestGuard } from '@/util/RequestGuard';
import { AppNavigator } from '@/util/AppNavigator';
import { devLog, errorText } from '@/util/devLog';
import { EventBusUtil, EventCode, MainEvent } from '@/util/EventBusUtil';
import type { ValueNotifier } from '@/util/ValueNotifier';
import { LoadImage } from '@/widget/LoadImage';
import { SmartButton } from '@/widget/SmartButton';

type Props = { currentIndex: ValueNotifier<number> };

/** The quotes tab's index on the home screen. */
const QUOTES_TAB = 1;

export class RecommendPage extends PagedListState<ArticleListData, Props> {
  hotProducts: HotProductData[] = [];
  watchlist: HotProductData[] = [];

  protected listSource(): ListSource<ArticleListData> {
    return {
      endpoint: Api.getArticleList(),
      reply: ArticleListResp,
      query: (paging) => ({ ...paging, type: 1, recommend_status: 1, login_uid: loggedInUid() }),
    };
  }

  /**
   * At start, on pull-down and when the watchlist changed (`onRefresh`), first the header; when it
   * fails, the refresh ends there (no articles asked for) and the footer offers it again. The
   * header of the current refresh is shown (the articles follow it); one of an earlier refresh is
   * dropped.
   */
  protected override async loadHeader(tagged: ReplyTagger): Promise<BaseResp | undefined> {
    const resp = await this.sendReq(Api.getHotProductDish(), tagged(new HotProductDishResp()), {
      queryParameters: { uid: loggedInUid() },
      doNotShowProgressBar: true,
    });
    if (resp && this.paging.isCurrent(resp)) {
      this.hotProducts = resp.data?.hot_product ?? [];
      this.watchlist = resp.data?.self_select ?? [];
      this.rebuild();
    }
    return resp;
  }

  override eventBus(event: MainEvent): void {
    // a logout or a cancellation ends the former user's watchlist as a change of it does
    if (event.code === EventCode.watchlistChanged || event.code === EventCode.loggedOut) this.onRefresh();
  }

  /**
   * The quotes tab, on its watchlist (0) or market (1) page. When this switch is what builds the
   * tab, 10011 arrives before the tab listens; the tab then opens on the page the event asked for.
   */
  private showQuotes(index: 0 | 1): void {
    this.props.currentIndex.value = QUOTES_TAB;
    EventBusUtil.fire(new MainEvent(EventCode.showQuotesPage, { index }));
  }

  /** The academy's categories being asked for: a second tap opens no second page. */
  private readonly _academy = new RequestGuard();

  private openAcademy = (): Promise<void> | undefined => this._academy.send(() => this.fetchAcademy());

  private fetchAcademy = async (): Promise<void> => {
    try {
      const resp = await new WebApiImpl().getArticleCategoryList(2);
      AppNavigator.navigateTo(this, '/answer_list', { arguments: { articleCategoryList: resp.data } });
    } catch (e) {
      devLog(() => `academy categories not fetched: ${errorText(e)}`);
    }
  };

  private shortcut(label: string, picture: string, onTap: () => void, testID: string): React.ReactElement {
    return (
      <SmartButton
        text={label}
        fontSize={12}
        textColor={Colours.secondary}
        height={90}
        padding={{ top: 16, bottom: 12 }}
        topImage={<LoadImage image={picture} width={40} height={40} />}
        imageSpace={4}
        onTap={onTap}
        testID={testID}
      />
    );
  }

  buildHeader(): React.ReactElement {
    return (
      <View testID="recommend-header">
        <View style={styles.shortcuts}>
          {this.shortcut('成长学院', 'ic_home_question', () => void this.openAcademy(), 'shortcut-academy')}
          {this.shortcut('资讯周报', 'ic_home_week', () => AppNavigator.navigateTo(this, '/information_weekly'), 'shortcut-weekly')}
          {this.shortcut('碳汇买卖', 'ic_home_transfer', () => AppNavigator.navigateTo(this, '/buying_selling_center'), 'shortcut-board')}
          {this.shortcut('交易所行情', 'ic_home_quatos', () => this.showQuotes(1), 'shortcut-quotes')}
        </View>
        <HomeHotRank hotProducts={this.hotProducts} watchlist={this.watchlist} onWatchlistTap={() => this.showQuotes(0)} />
        <H height={10} />
      </View>
    );
  }

  override render() {
    return (
      <View style={styles.page} testID="recommend-page">
        {this.buildList(({ item, index }) => <NewsItem data={item} testID={`recommend-article-${index}`} />, 'recommend-list', this.buildHeader())}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  shortcuts: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
