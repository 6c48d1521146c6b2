/**
 * A bar 44 high with a scrollable tab bar and, at its right, the page's own
 * entries; under it a page view of one page per tab, built when first shown
 * and kept alive after (or, with `keepPages` off, built anew each time its tab
 * is shown and dropped when another is). A tap on a label jumps to its page; a
 * swipe moves the bar along as soon as the finger lets go, while the page is
 * still settling. The pager keeps the index of the page shown itself, from
 * `initialIndex` on, and tells each change; an owner that moves the pages
 * from outside (an event) holds the index instead and hands it in.
 */
import React from 'react';
import { Animated, Dimensions, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { TabView } from 'react-native-tab-view';

import type { EdgeInsets } from '@/common/insets';
import type { RoundedUnderlineTabIndicator } from '@/widget/RoundedUnderlineTabIndicator';

import { pagerSwipeStyle } from './pagerSwipeStyle';
import { TabLabels, type LabelUnderline } from './TabLabels';

export interface TabbedPagesProps {
  labels: readonly string[];
  /** The page shown first (0 by default); from then on the pager keeps its own index. */
  initialIndex?: number;
  /**
   * The index of an owner that moves the pages itself (an event, say): given, it is the page shown,
   * and a tap or a swipe only asks the owner through `onPageChange` to move it.
   */
  index?: number;
  /** Each change of the page shown, by a tap or a swipe. */
  onPageChange?: (index: number) => void;
  renderPage: (index: number) => React.ReactNode;
  selectedStyle: TextStyle;
  unselectedStyle: TextStyle;
  labelPadding: EdgeInsets;
  indicator?: RoundedUnderlineTabIndicator;
  labelUnderline?: LabelUnderline;
  /** What the bar shows at its right. */
  actions?: React.ReactNode;
  /** The labels share the bar's width equally. */
  equalWidths?: boolean;
  /** In place of the bar's own height and layout. */
  barStyle?: ViewStyle;
  /** What stands between the bar and the page view. */
  belowBar?: React.ReactNode;
  /** The box of the page view (a card around the pages, say). */
  pagerStyle?: ViewStyle;
  /** Pages stay built once shown (the default); off, only the shown page is built. */
  keepPages?: boolean;
  testID?: string;
}

/**
 * The page a moving pager is heading for: the next whole page in the direction
 * it moves (the pager settles on whole pages, without overshooting).
 */
export function headingFor(previous: number, value: number, pages: number): number {
  const page = value > previous ? Math.ceil(value - 1e-6) : value < previous ? Math.floor(value + 1e-6) : Math.round(value);
  return Math.min(Math.max(page, 0), pages - 1);
}

/**
 * Follows the pager's position once the finger is off it and reports the page
 * it is heading for, long before the pager itself comes to rest and says so.
 */
function PositionFollower({
  position,
  pages,
  dragging,
  onHeading,
}: {
  position: Animated.AnimatedInterpolation<number>;
  pages: number;
  dragging: React.RefObject<boolean>;
  onHeading: (index: number) => void;
}) {
  React.useEffect(() => {
    let previous: number | undefined;
    const id = position.addListener(({ value }) => {
      const from = previous ?? value;
      previous = value;
      // while the finger holds the page it may still go either way
      if (!dragging.current) onHeading(headingFor(from, value, pages));
    });
    return () => position.removeListener(id);
  }, [position, pages, dragging, onHeading]);
  // a derived animated value tells its listeners only while it drives a view
  return <Animated.View pointerEvents="none" style={[styles.follower, { transform: [{ translateX: position }] }]} />;
}

export function TabbedPages({
  labels,
  initialIndex = 0,
  index: ownerIndex,
  onPageChange,
  renderPage,
  actions,
  barStyle,
  belowBar,
  pagerStyle,
  keepPages = true,
  testID,
  ...labelProps
}: TabbedPagesProps) {
  const routes = React.useMemo(() => labels.map((title, i) => ({ key: String(i), title })), [labels]);
  // the index shown: the owner's when it has one, else the pager's own
  const [ownIndex, setOwnIndex] = React.useState(ownerIndex ?? initialIndex);
  const index = ownerIndex ?? ownIndex;
  // the pager's own index: it changes when the pager has come to rest on a page, or for a jump
  const [pagerIndex, setPagerIndex] = React.useState(index);
  const pagerAt = React.useRef(index);
  // the page the bar shows: the index shown, or the page a released swipe is heading for
  const shown = React.useRef(index);
  const dragging = React.useRef(false);
  const jumpTo = React.useRef<((key: string) => void) | undefined>(undefined);
  const owned = ownerIndex !== undefined;
  const change = React.useCallback(
    (i: number) => {
      if (!owned) setOwnIndex(i);
      onPageChange?.(i);
    },
    [owned, onPageChange],
  );
  const report = React.useRef(change);
  React.useEffect(() => {
    report.current = change;
  });

  const show = React.useCallback((i: number) => {
    if (i === shown.current) return;
    shown.current = i;
    report.current(i);
  }, []);

  const settled = React.useCallback(
    (i: number) => {
      pagerAt.current = i;
      setPagerIndex(i);
      show(i);
    },
    [show],
  );

  // the index moved by a tap on a label, or by the owner itself (an event): the pager jumps there
  React.useEffect(() => {
    if (index === shown.current) return;
    shown.current = index;
    if (index !== pagerAt.current) {
      pagerAt.current = index;
      setPagerIndex(index);
    } else {
      // the pager's index is this page already, but a swipe may still carry it elsewhere
      jumpTo.current?.(String(index));
    }
  }, [index]);

  const onSwipeStart = React.useCallback(() => {
    dragging.current = true;
  }, []);
  const onSwipeEnd = React.useCallback(() => {
    dragging.current = false;
  }, []);

  const pager = (
    <TabView
      navigationState={{ index: pagerIndex, routes }}
      renderScene={({ route }) => (keepPages || Number(route.key) === index ? renderPage(Number(route.key)) : null)}
      renderTabBar={({ position, jumpTo: jump }) => {
        jumpTo.current = jump;
        return <PositionFollower position={position} pages={labels.length} dragging={dragging} onHeading={show} />;
      }}
      onIndexChange={settled}
      onSwipeStart={onSwipeStart}
      onSwipeEnd={onSwipeEnd}
      animationEnabled={false}
      lazy
      initialLayout={{ width: Dimensions.get('window').width }}
      pagerStyle={pagerSwipeStyle}
    />
  );
  return (
    <>
      <View style={[styles.bar, barStyle]}>
        <TabLabels labels={labels} index={index} onTap={change} testID={testID} {...labelProps} />
        {labelProps.equalWidths ? null : <View style={styles.flex} />}
        {actions}
      </View>
      {belowBar}
      {pagerStyle ? <View style={[styles.flex, pagerStyle]}>{pager}</View> : pager}
    </>
  );
}

const styles = StyleSheet.create({
  bar: { height: 44, flexDirection: 'row', alignItems: 'stretch' },
  flex: { flex: 1 },
  follower: { position: 'absolute', width: 0, height: 0 },
});
