/**
 * The drag-and-drop list: a vertically scrolling column of lists, each a
 * column of items. An item is picked up by its drag handle and dropped above
 * another item or after the last item of a list; the owner is told the move
 * as four indexes and applies it to its own model. A finger held near the top
 * or bottom edge scrolls the column.
 */
import React from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';

import { scrollListVertical, SCROLL_STEP_MS } from './autoScroll';
import type { DropTarget } from './dragLayout';
import type { DragHandleProps } from './DragHandle';
import { ReorderBuilderParameters, type FlexAlign } from './ReorderBuilderParameters';
import { ReorderDragController, type DragOwner, type DragSession } from './ReorderDragController';
import type { ReorderItem } from './ReorderItem';
import { ReorderItemFeedback } from './ReorderItemWrapper';
import { ReorderList } from './ReorderList';
import type { ReorderListInterface } from './ReorderListInterface';
import { ReorderListTarget } from './ReorderListTarget';
import { ReorderListWrapper } from './ReorderListWrapper';
import { itemDropOnLastTarget, itemReorder, listDropOnLastTarget, listReorder } from './reorderIndex';

/**
 * Alignment, ghost and duration settings left out get their defaults in builderParameters.
 */
export interface ReorderListsProps {
  children: readonly ReorderListInterface[];
  /** Old item index, old list index, new item index (after the old one is taken out), new list index. */
  onItemReorder: (oldItemIndex: number, oldListIndex: number, newItemIndex: number, newListIndex: number) => void;
  /**
   * The new index counts with the moved list taken out: list 0 dropped on list 2 gives (0, 1).
   */
  onListReorder: (oldListIndex: number, newListIndex: number) => void;
  itemDragHandle?: React.ReactElement<DragHandleProps>;
  itemGhostOpacity?: number;
  itemSizeAnimationDurationMilliseconds?: number;
  listGhostOpacity?: number;
  listSizeAnimationDurationMilliseconds?: number;
  /** Height of the blank drop area after the last item of a list. */
  lastItemTargetHeight?: number;
  /** Height of the blank area after the last list. */
  lastListTargetSize?: number;
  verticalAlignment?: FlexAlign;
  listWidth?: number;
  /**
   * Turns off scrolling by finger; during a drag the ScrollView is locked whatever this says.
   */
  disableScrolling?: boolean;
  testID?: string;
}

type State = { drag: DragSession | undefined };

/**
 * The props own the order of lists and items; this class keeps just the drag and scroll state. The
 * controller calls back through DragOwner: dragStarted shows the floating row, dragMoved shifts
 * it, and dragEnded hides it and turns the drop target into a callback to the owner. Pointer
 * handlers run beside that and feed the auto-scroll.
 */
export class ReorderLists extends React.Component<ReorderListsProps, State> implements DragOwner {
  override state: State = { drag: undefined };
  /**
   * One controller for the component's whole life, so a drag survives the renders it causes.
   */
  readonly controller = new ReorderDragController();
  private readonly scrollRef = React.createRef<ScrollView>();
  /**
   * Kept outside React state so that following the finger needs no render per move.
   */
  private readonly dragY = new Animated.Value(0);

  private _pointerDown = false;
  private _pointerY: number | undefined;
  private _pointerX: number | undefined;
  /**
   * True from the start of a scroll step until its last frame. It keeps a second step from
   * starting and makes onScroll leave the offset alone.
   */
  private _scrolling = false;
  private readonly _duration = SCROLL_STEP_MS;
  /**
   * The offset used for hit geometry and for the next step; it is written by onScroll or, during a
   * step, by scrollTo.
   */
  private offset = 0;
  private viewportHeight = 0;
  private contentHeight = 0;
  private frame: number | undefined;

  constructor(props: ReorderListsProps) {
    super(props);
    this.controller.owner = this;
  }

  override componentWillUnmount(): void {
    // A frame left pending would go on scrolling and moving the drag after the unmount.
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.controller.owner = undefined;
  }

  // ---- what the drag machinery asks of the list ----------------------------

  itemCounts(): number[] {
    // Other kinds of list count as 0 instead of being dropped, so that position i here still means
    // child i.
    return this.props.children.map((l) => (l instanceof ReorderList ? l.children.length : 0));
  }

  scrollOffset(): number {
    return this.offset;
  }

  dragStarted(session: DragSession): void {
    // Reset before the image mounts; otherwise it would first show at the distance of the previous
    // drag.
    this.dragY.setValue(0);
    this.setState({ drag: session });
  }

  dragMoved(session: DragSession): void {
    // Distance from the start, added to the fixed top of the image: started at 60 and now at 140,
    // it is shifted by 80.
    this.dragY.setValue(session.pointerY - session.startY);
  }

  dragEnded(session: DragSession, target: DropTarget | undefined): void {
    // The image goes away first, whether or not the release leads to a move.
    this.setState({ drag: undefined });
    if (!target) return;
    const list = this.props.children[target.list];
    if (!(list instanceof ReorderList)) return;
    if (target.kind === 'item') {
      const receiver = list.children[target.item];
      // The target holds positions, so the receiver is looked up in the present children and may
      // be gone if the owner changed them.
      if (receiver) this._internalOnItemReorder(session.item, receiver);
    } else {
      this._internalOnItemDropOnLastTarget(session.item, list);
    }
  }

  // ---- moves ---------------------------------------------------------------

  private lists(): ReorderList[] {
    return this.props.children.filter((l): l is ReorderList => l instanceof ReorderList);
  }

  /**
   * An arrow property, as it is handed on as a bare callback and still needs `this`. No move comes
   * back when the item is in none of the lists, and then the owner hears nothing.
   */
  private _internalOnItemReorder = (dragged: ReorderItem, receiver: ReorderItem) => {
    const m = itemReorder(this.lists(), dragged, receiver);
    if (m) this.props.onItemReorder(m.oldItemIndex, m.oldListIndex, m.newItemIndex, m.newListIndex);
  };

  private _internalOnItemDropOnLastTarget = (dragged: ReorderItem, parentList: ReorderList) => {
    if (this.props.children.length === 0) return;
    const m = itemDropOnLastTarget(this.lists(), dragged, parentList);
    if (m) this.props.onItemReorder(m.oldItemIndex, m.oldListIndex, m.newItemIndex, m.newListIndex);
  };

  private _internalOnListReorder = (dragged: ReorderListInterface, receiver: ReorderListInterface) => {
    const m = listReorder(this.props.children, dragged, receiver);
    if (m) this.props.onListReorder(m.oldListIndex, m.newListIndex);
  };

  /** A list dropped after the last list. No list has a drag handle here, so nothing calls it yet. */
  _internalOnListDropOnLastTarget = (dragged: ReorderListInterface) => {
    const m = listDropOnLastTarget(this.props.children, dragged);
    if (m) this.props.onListReorder(m.oldListIndex, m.newListIndex);
  };

  // ---- pointer and auto-scroll ---------------------------------------------

  private _onPointerDown = (x: number, y: number) => {
    this._pointerDown = true;
    this._pointerY = y;
    this._pointerX = x;
  };

  private _onPointerUp = () => {
    // A running step is not cut short; it finishes its few milliseconds and then sees the cleared
    // flag.
    this._pointerDown = false;
  };

  private _onPointerMove = (x: number, y: number) => {
    if (!this._pointerDown) return;
    this._pointerY = y;
    this._pointerX = x;
    // Asked on each move; the guards and the edge zones in scrollListVertical decide whether
    // anything scrolls.
    this._scrollList();
  };

  private _scrollList(): void {
    const session = this.controller.session;
    // Without a session a touch is no drag, so it must not auto-scroll.
    if (this._scrolling || !this._pointerDown || this._pointerY === undefined || this._pointerX === undefined || !session) return;
    const top = session.boxTop;
    // The box and the pointer must share one coordinate system. The greatest offset is what the
    // viewport cannot show: content 1000 in a viewport of 400 gives 600, and content shorter than
    // the viewport gives 0, so it never scrolls.
    const next = scrollListVertical({
      top,
      bottom: top + this.viewportHeight,
      y: this._pointerY,
      offset: this.offset,
      minExtent: 0,
      maxExtent: Math.max(0, this.contentHeight - this.viewportHeight),
    });
    if (next === undefined) return;
    this._scrolling = true;
    // Start offset and time are fixed here, and each frame is worked out from them, so late or
    // uneven frames add no error.
    const from = this.offset;
    const start = Date.now();
    const step = () => {
      // Capped at 1 so that a late frame lands exactly on `next`. With a 30 ms step from 500 to
      // 494, a frame at 15 ms gives t = 0.5 and offset 497.
      const t = Math.min(1, (Date.now() - start) / this._duration);
      this.scrollTo(from + (next - from) * t);
      // The content slid under a finger that may be still, so no pointer event would tell the
      // controller about it. It comes after scrollTo, which updates the offset that scrollOffset
      // returns.
      this.controller.move();
      if (t < 1) {
        this.frame = requestAnimationFrame(step);
        return;
      }
      this.frame = undefined;
      // Cleared before the next call, since _scrollList returns at once while it is set.
      this._scrolling = false;
      // Chains steps for as long as the finger is held in the zone; the chain ends at an extent,
      // where no next offset comes back.
      if (this._pointerDown) this._scrollList();
    };
    this.frame = requestAnimationFrame(step);
  }

  private scrollTo(y: number): void {
    // Stored right away, without waiting for the scroll event. The jump is not animated because
    // the step already spreads it over frames.
    this.offset = y;
    this.scrollRef.current?.scrollTo({ y, animated: false });
  }

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Events during a step can report an earlier frame's position, which would pull the offset
    // back.
    if (!this._scrolling) this.offset = e.nativeEvent.contentOffset.y;
  };

  private onLayout = (e: LayoutChangeEvent) => {
    this.viewportHeight = e.nativeEvent.layout.height;
  };

  private onContentSizeChange = (_w: number, h: number) => {
    this.contentHeight = h;
  };

  // ---- building --------------------------------------------------------------

  private builderParameters(): ReorderBuilderParameters {
    const p = this.props;
    // A new object on each render, so that changed props reach the rows; the callbacks and the
    // controller inside stay the same. The arguments go by position, so their order must match the
    // constructor.
    return new ReorderBuilderParameters(
      this._onPointerMove,
      this._onPointerUp,
      this._onPointerDown,
      this._internalOnItemReorder,
      this._internalOnItemDropOnLastTarget,
      this._internalOnListReorder,
      'vertical',
      p.verticalAlignment ?? 'flex-start',
      false,
      p.listSizeAnimationDurationMilliseconds ?? 150,
      p.listGhostOpacity ?? 0.3,
      p.itemSizeAnimationDurationMilliseconds ?? 150,
      p.itemGhostOpacity ?? 0.3,
      p.listWidth,
      p.lastItemTargetHeight ?? 20,
      false,
      p.itemDragHandle,
      true,
      p.disableScrolling ?? false,
      this.controller,
    );
  }

  override render() {
    const params = this.builderParameters();
    const lists = this.props.children;
    const { drag } = this.state;
    const lastList = <ReorderListTarget height={this.props.lastListTargetSize ?? 110} />;
    // The drag image is a sibling after the ScrollView: it lies over the rows and does not scroll
    // away with them. It takes no touches, and its top and width come from the row as it was when
    // picked up.
    return (
      <View style={styles.root} onLayout={this.onLayout} testID={this.props.testID ?? 'reorder-lists'}>
        {lists.length > 0 ? (
          <ScrollView
            ref={this.scrollRef}
            style={styles.root}
            contentContainerStyle={{ alignItems: 'stretch', justifyContent: params.verticalAlignment }}
            scrollEnabled={!params.disableScrolling && drag === undefined}
            onScroll={this.onScroll}
            scrollEventThrottle={16}
            onContentSizeChange={this.onContentSizeChange}
          >
            {lists.map((list, i) => (
              <ReorderListWrapper key={i} list={list} params={params} index={i} />
            ))}
            {lastList}
          </ScrollView>
        ) : (
          <View style={styles.center}>
            <Text>{''}</Text>
            {lastList}
          </View>
        )}
        {drag ? (
          <Animated.View
            pointerEvents="none"
            testID="reorder-drag-image"
            style={[styles.feedback, { top: drag.rowTop, width: drag.rowWidth, transform: [{ translateY: this.dragY }] }]}
          >
            <ReorderItemFeedback item={drag.item} params={params} />
          </Animated.View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  feedback: { position: 'absolute', left: 0, backgroundColor: 'transparent' },
});
