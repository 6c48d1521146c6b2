/**
 * The base of the two screens with one tab per article category (the discover tab and the
 * academy): the categories given at start, or one request for those of `categoryType`. The tabs
 * keep the index of the one shown themselves.
 */
import React from 'react';

import { BaseState } from '@/base/BaseState';
import { Api } from '@/network/Api';
import { ArticleCategoryResp, type ArticleCategoryData } from '@/page/discover/model/ArticleCategoryResp';
import { TabbedPages, type TabbedPagesProps } from '@/widget/TabbedPages';

type State = { categories: ArticleCategoryData[] };

export abstract class CategoryTabsState<P> extends BaseState<P, State> {
  override state: State = { categories: [] };

  /** 1 the news categories, 2 the academy's. */
  protected abstract readonly categoryType: 1 | 2;
  /** The categories known at start, if any (an empty list counts: it is not asked for again). */
  protected abstract givenCategories(): ArticleCategoryData[] | undefined;

  override initState(): void {
    const given = this.givenCategories();
    if (given) this.setState({ categories: given });
    else this.load();
    super.initState();
  }

  load(): void {
    void this.sendReq(Api.getArticleCategoryList(), new ArticleCategoryResp(), {
      queryParameters: { type: this.categoryType },
      doNotShowProgressBar: true,
    }).then((resp) => {
      if (resp) this.setState({ categories: resp.data ?? [] });
    });
  }

  /** The category tabs over their pages, in the given look: one tab per category, labelled with its name ("" without one). */
  protected buildTabs(look: Omit<TabbedPagesProps, 'labels'>): React.ReactElement {
    return <TabbedPages labels={this.state.categories.map((c) => c.category_name ?? '')} {...look} />;
  }
}
