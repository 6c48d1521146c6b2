/**
 * The screen every search starts on: a search bar, the hot words of all users
 * and the user's own recent words as chips. Submitting a word, or tapping a
 * chip, opens the board offer search (type 1) or the product and article
 * results (type 2); on return the words are asked for again and the field is
 * emptied.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BaseState } from '@/base/BaseState';
import { color, Colours } from '@/common/colors';
import { H } from '@/common/space';
import { TS } from '@/common/ts';
import { Api } from '@/network/Api';
import type { BaseResp } from '@/network/response/base/BaseResp';
import type { Int } from '@/network/response/base/model';
import { BOARD_HINT, PRODUCT_HINT } from '@/page/search/base/searchHints';
import { SearchRecordResp, type SearchRecord } from '@/page/search/model/SearchRecordResp';
import { AppNavigator } from '@/util/AppNavigator';
import { loggedInUid } from '@/util/loggedInUid';
import { ReplyTags } from '@/base/list/ReplyTags';
import { SearchAppBar } from '@/widget/appbar/SearchAppBar';

type Props = { type?: Int; position?: Int };
type State = { hot: SearchRecord[]; mine: SearchRecord[] };

const titleStyle = TS(16, Colours.dark, { fontWeight: 'w700' });

/** One word: a fixed box with the word centred on one line. */
function WordChip({ word, onTap }: { word: string; onTap: (word: string) => void }) {
  return (
    <Pressable onPress={() => onTap(word)} style={styles.chip} accessibilityRole="button" testID="search-word">
      <Text numberOfLines={1} ellipsizeMode="tail" style={TS(13, Colours.hint)}>
        {word}
      </Text>
    </Pressable>
  );
}

export class SearchPage extends BaseState<Props, State> {
  override state: State = { hot: [], mine: [] };
  readonly bar = React.createRef<SearchAppBar>();
  /** Only the reply to the latest words request is shown. */
  private readonly words = new ReplyTags<number>();
  private wordsRequest = 0;

  private get type(): number | undefined {
    return this.props.type == null ? undefined : Number(this.props.type);
  }

  override initState(): void {
    // the first request shows the loading overlay
    this.load(false);
    super.initState();
  }

  load(doNotShowProgressBar: boolean): void {
    const request = ++this.wordsRequest;
    this.sendReq(Api.getSearchRecord(), this.words.tag(new SearchRecordResp(), request), {
      queryParameters: { type: this.props.type, uid: loggedInUid(), num: 8 },
      doNotShowProgressBar,
    });
  }

  override onReqSuccess(resp: BaseResp): void {
    if (!(resp instanceof SearchRecordResp) || this.words.of(resp) !== this.wordsRequest) return;
    this.setState({ mine: resp.data?.mine ?? [], hot: resp.data?.hot ?? [] });
  }

  /** Back from a result screen: the words again, quietly, and an empty field. */
  private onPageResult = () => {
    this.bar.current?.controller.clear();
    this.load(true);
  };

  doSearch = (keyword: string) => {
    if (this.type === 1) {
      AppNavigator.navigateTo(this, '/search_good', { arguments: { keyName: keyword }, onPageResult: this.onPageResult });
    } else if (this.type === 2) {
      AppNavigator.navigateTo(this, '/search_result', {
        arguments: { keyName: keyword, position: this.props.position },
        onPageResult: this.onPageResult,
      });
    }
  };

  private chips(words: SearchRecord[], testID: string) {
    if (words.length === 0) return null;
    return (
      <View style={styles.wrap} testID={testID}>
        {words.map((w, i) => (
          <WordChip key={i} word={w.key_name ?? ''} onTap={this.doSearch} />
        ))}
      </View>
    );
  }

  _buildBody() {
    return (
      <ScrollView style={styles.body} contentContainerStyle={styles.column} bounces alwaysBounceVertical keyboardShouldPersistTaps="handled">
        <Text style={titleStyle}>热门搜索</Text>
        <H height={12} />
        {this.chips(this.state.hot, 'hot-words')}
        <H height={12} />
        <Text style={titleStyle}>搜索历史</Text>
        <H height={12} />
        {this.chips(this.state.mine, 'history-words')}
        <H height={12} />
      </ScrollView>
    );
  }

  override render() {
    return (
      <View style={styles.page} testID="search-page">
        <SearchAppBar ref={this.bar} keyName="" hintText={this.type === 1 ? BOARD_HINT : PRODUCT_HINT} onSearch={this.doSearch} />
        {this._buildBody()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(0xffffffff) },
  body: { flex: 1, backgroundColor: color(0xffffffff) },
  column: { padding: 15, alignItems: 'flex-start' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, alignSelf: 'stretch' },
  chip: {
    width: 62,
    height: 26,
    backgroundColor: color(Colours.lightFill),
    borderRadius: 2,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
});
