/**
 * The recommend page's block of products: up to four hot products under 成交热点, in a grid of two
 * rows whose cards share the width 4:3 and 3:4, and under 我的自选 one card of the watchlist, which
 * moves on to the next watchlist product every 5 seconds (the add card while the watchlist is
 * empty). A hot card opens its product; the watchlist card calls back.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Colours } from '@/common/colors';
import { H, W } from '@/common/space';
import { TS } from '@/common/ts';
import { ExchangeType } from '@/constant/ExchangeType';
import type { Int } from '@/network/response/base/model';
import type { HotProductData } from '@/page/discover/model/HotProductDishResp';
import { openGoodDetail } from '@/page/quotes/util/openGoodDetail';
import { LoadImage } from '@/widget/LoadImage';
import { Corner, cornerRadii } from '@/widget/RoundedCornerWidget';
import { boxShadowStyle } from '@/widget/SmartButton';

/** How often the watchlist card moves on, in milliseconds. */
export const ROTATION_MS = 5000;

export type HomeHotRankProps = {
  hotProducts: HotProductData[];
  watchlist: HotProductData[];
  onWatchlistTap: () => void;
};

/**
 * Maps a direction to its text colour. A rise, a fall and no change differ, and an undefined type
 * gets the colour of no change.
 */
const directionColour = (type: Int | undefined) => ExchangeType.of(type).color;
const titleStyle = TS(16, Colours.dark);
const nameStyle = TS(16, Colours.dark, { fontWeight: 'w700' });
const card = { backgroundColor: '#ffffff', borderRadius: 6, ...boxShadowStyle([{ color: 0x14000000, blurRadius: 6, offset: { dx: 0, dy: 2 } }]) } as const;

/** Hot card k (1 to 4): its share of its row's width and its one curved corner. */
const GRID = [
  { flex: 4, corner: Corner.topLeft },
  { flex: 3, corner: Corner.topRight },
  { flex: 3, corner: Corner.bottomLeft },
  { flex: 4, corner: Corner.bottomRight },
] as const;

/** A product's day candles, then its detail page; a missing id counts as 0. */
function goGoodDetail(id: Int | undefined, dishId: Int | undefined): void {
  void openGoodDetail(undefined, id ?? 0, dishId ?? 0);
}

/** The trend picture of a direction, in a box 92 × 47. */
function buildLineChart(type: Int | undefined): React.ReactElement {
  const d = type == null ? 0 : Number(type);
  if (d === 1) return <LoadImage testID="trend-raise" image="ic_home_raise" label="上涨" width={92} height={47} />;
  return (
    <View style={styles.trendBox}>
      {d === 0 ? (
        <LoadImage testID="trend-flat" image="ic_home_no_change" label="持平" width={11} height={2} />
      ) : (
        <LoadImage testID="trend-fall" image="ic_home_fall" label="下跌" width={92} height={34} />
      )}
    </View>
  );
}

/** Hot card k (1 to 4), or the room it leaves while there are fewer than k hot products. */
function HotCard({ k, product }: { k: number; product: HotProductData | undefined }) {
  const { flex, corner } = GRID[k - 1];
  if (!product) return <View style={{ flex }} />;
  return (
    <Pressable testID={`hot-card-${k}`} style={[styles.hotCard, { flex }, cornerRadii(6, corner)]} onPress={() => goGoodDetail(product.id, product.dish_id)}>
      <Text style={nameStyle} numberOfLines={2} ellipsizeMode="tail">
        {product.product_name ?? ''}
      </Text>
      <H height={12} />
      <Text testID={`hot-card-${k}-applies`} style={TS(16, directionColour(product.applies_type), { fontWeight: 'w700' })} numberOfLines={2} ellipsizeMode="tail">
        {product.applies ?? ''}
      </Text>
    </Pressable>
  );
}

function EmptyCard() {
  return (
    <View style={styles.emptyColumn}>
      <View style={[card, styles.emptyCard]} testID="watchlist-add-card">
        <Text style={TS(14, Colours.dark, { fontWeight: 'w500' })}>添加自选</Text>
        <H height={6} />
        <Text style={TS(12, Colours.secondary)}>添加一只你想关注的品种</Text>
        <H height={67} />
      </View>
      <View style={styles.emptyPicture} pointerEvents="none">
        <LoadImage image="ic_self_empty" width={87} height={69} />
      </View>
    </View>
  );
}

function ProductCard({ product }: { product: HotProductData }) {
  return (
    <View style={[card, styles.productCard]} testID="watchlist-card">
      <Text testID="watchlist-card-name" style={[nameStyle, styles.nameLine]} numberOfLines={2} ellipsizeMode="tail">
        {product.product_name ?? ''}
      </Text>
      <H height={4} />
      <Text style={TS(20, directionColour(product.latest_price_type), { fontWeight: 'w700' })}>{product.latest_price ?? ''}</Text>
      <H height={3} />
      {buildLineChart(product.applies_type)}
      <H height={4} />
      <View style={styles.changeRow}>
        <Text style={[TS(12, directionColour(product.applies_type)), styles.shrink]} numberOfLines={2} ellipsizeMode="tail">
          {product.applies ?? ''}
        </Text>
        <W width={6} />
        <Text style={[TS(12, directionColour(product.applies_money_type)), styles.shrink]} numberOfLines={2} ellipsizeMode="tail">
          {product.applies_money ?? ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * The watchlist product on show: the first until the first tick, then every tick the next one of
 * the list as it is at that tick, from the first again after the last.
 */
function useRotation(watchlist: HotProductData[]): HotProductData | undefined {
  const [shown, setShown] = React.useState<HotProductData | undefined>(undefined);
  const latest = React.useRef(watchlist);
  React.useEffect(() => {
    latest.current = watchlist;
  });
  React.useEffect(() => {
    let position = -1;
    const timer = setInterval(() => {
      const list = latest.current;
      if (list.length <= 0) return;
      position = position < list.length - 1 ? position + 1 : 0;
      setShown(list[position]);
    }, ROTATION_MS);
    return () => clearInterval(timer);
  }, []);
  return shown ?? watchlist[0];
}

export function HomeHotRank({ hotProducts, watchlist, onWatchlistTap }: HomeHotRankProps) {
  const shown = useRotation(watchlist);
  return (
    <View style={styles.block} testID="home-hot-rank">
      <View style={styles.left}>
        <Text style={[titleStyle, styles.title]}>成交热点</Text>
        <View style={styles.gridRow}>
          <HotCard k={1} product={hotProducts[0]} />
          <W width={1} />
          <HotCard k={2} product={hotProducts[1]} />
        </View>
        <H height={1} />
        <View style={styles.gridRow}>
          <HotCard k={3} product={hotProducts[2]} />
          <W width={1} />
          <HotCard k={4} product={hotProducts[3]} />
        </View>
      </View>
      <W width={12} />
      <View style={styles.right} testID="watchlist-column">
        <Text style={[titleStyle, styles.title]}>我的自选</Text>
        <Pressable onPress={onWatchlistTap} testID="watchlist-tap">
          {watchlist.length < 1 || !shown ? <EmptyCard /> : <ProductCard product={shown} />}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The watchlist column is fixed at 123 and the grid takes the rest: in a width of 375 that is 375
 * - 32 - 12 - 123 = 208. The 92 wide trend picture fits the product card, which has 123 - 16 = 107
 * inside its padding.
 */
const styles = StyleSheet.create({
  block: { flexDirection: 'row', marginHorizontal: 16 },
  left: { flex: 1 },
  right: { width: 123 },
  title: { paddingVertical: 12 },
  // a card is at least 69 high and grows with a name of two lines, its neighbour with it
  gridRow: { flexDirection: 'row', alignItems: 'stretch' },
  hotCard: { minHeight: 69, backgroundColor: '#ffffff', paddingLeft: 8, paddingTop: 8, paddingBottom: 8, overflow: 'hidden' } as ViewStyle,
  emptyColumn: { position: 'relative' },
  emptyCard: { marginRight: 4, marginBottom: 8, paddingLeft: 12, paddingTop: 12, paddingRight: 12 },
  emptyPicture: { position: 'absolute', right: 0, bottom: 0 },
  productCard: { paddingLeft: 8, paddingTop: 8, paddingRight: 8, paddingBottom: 12 },
  nameLine: { lineHeight: 24 },
  trendBox: { width: 92, height: 47, justifyContent: 'center', alignItems: 'flex-start' },
  changeRow: { flexDirection: 'row' },
  shrink: { flexShrink: 1 },
});
