/**
 * One item of a list: its row with the drag handle laid over the row's edge,
 * and above the row, while another item hovers over this one, that item's
 * ghost marking where it would land. The whole of it is the item's drop area.
 */
import React from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector, type PanGesture } from 'react-native-gesture-handler';

import { AnimatedSize } from './AnimatedSize';
import { DragHandleVerticalAlignment, type DragHandleProps } from './DragHandle';
import { MeasureSize, type Size } from './MeasureSize';
import type { ReorderBuilderParameters } from './ReorderBuilderParameters';
import type { ReorderItem } from './ReorderItem';

export interface ReorderItemWrapperProps {
  item: ReorderItem;
  params: ReorderBuilderParameters;
  listIndex: number;
  itemIndex: number;
}

type State = {
  hoveredDraggable: ReorderItem | undefined;
  dragging: boolean;
  /** The row's size: the drag image is as wide as the row. */
  containerSize: Size;
};

const zero: Size = { width: 0, height: 0 };

const handleAlignment: Record<DragHandleVerticalAlignment, ViewStyle['justifyContent']> = {
  [DragHandleVerticalAlignment.top]: 'flex-start',
  [DragHandleVerticalAlignment.center]: 'center',
  [DragHandleVerticalAlignment.bottom]: 'flex-end',
};

/** The test id of the drag gesture of an item's handle. */
export const reorderDragTestId = (listIndex: number, itemIndex: number) => `reorder-drag-${listIndex}-${itemIndex}`;

export class ReorderItemWrapper extends React.Component<ReorderItemWrapperProps, State> {
  override state: State = { hoveredDraggable: undefined, dragging: false, containerSize: zero };
  private unlisten: (() => void) | undefined;
  private mounted = false;

  /** Starts at once on touch and follows the finger up and down only. */
  private readonly pan: PanGesture = Gesture.Pan()
    .withTestId(reorderDragTestId(this.props.listIndex, this.props.itemIndex))
    .minDistance(0)
    .runOnJS(true)
    .onBegin((e) => this.props.params.onPointerDown(e.absoluteX, e.absoluteY))
    .onStart((e) => {
      const { item, params, listIndex, itemIndex } = this.props;
      this.setDragging(true);
      params.controller.begin(item, listIndex, itemIndex, e.absoluteY, e.y, this.state.containerSize.width);
    })
    .onUpdate((e) => {
      this.props.params.controller.move(e.absoluteY);
      this.props.params.onPointerMove(e.absoluteX, e.absoluteY);
    })
    .onEnd((_e, success) => this.props.params.controller.end(success))
    .onFinalize(() => {
      this.props.params.controller.end(false);
      this.setDragging(false);
      this.props.params.onPointerUp();
    });

  override componentDidMount(): void {
    this.mounted = true;
    this.listen();
  }

  override componentDidUpdate(prev: ReorderItemWrapperProps): void {
    if (prev.listIndex !== this.props.listIndex || prev.itemIndex !== this.props.itemIndex || prev.params.controller !== this.props.params.controller) {
      this.listen();
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.unlisten?.();
  }

  private listen(): void {
    this.unlisten?.();
    const { params, listIndex, itemIndex } = this.props;
    this.unlisten = params.controller.listenHover({ kind: 'item', list: listIndex, item: itemIndex }, (hovered) => {
      if (this.mounted) this.setState({ hoveredDraggable: hovered });
    });
  }

  private setDragging(dragging: boolean): void {
    if (this.mounted && this.state.dragging !== dragging) this.setState({ dragging });
  }

  private setContainerSize = (size: Size) => {
    if (this.mounted) this.setState({ containerSize: size });
  };

  private onLayout = (e: LayoutChangeEvent) => {
    const { params, listIndex, itemIndex } = this.props;
    params.controller.setItemHeight(listIndex, itemIndex, e.nativeEvent.layout.height);
  };

  override render() {
    const { item, params } = this.props;
    const { hoveredDraggable, dragging } = this.state;
    const handle = item.canDrag ? params.itemDragHandle : undefined;
    const ghost = hoveredDraggable ? <View style={{ opacity: params.itemGhostOpacity }}>{hoveredDraggable.child}</View> : null;
    return (
      <View onLayout={this.onLayout} testID="reorder-item">
        <AnimatedSize duration={params.itemSizeAnimationDuration} alignment="topLeft" child={ghost} />
        {/* While dragged the row takes no space; it stays mounted, so its handle keeps the gesture. */}
        <View style={dragging ? styles.collapsed : null}>
          <MeasureSize onChange={this.setContainerSize}>
            {item.child}
            {handle ? (
              <HandleOverlay handle={handle}>
                {(align) => (
                  <GestureDetector gesture={this.pan}>
                    {/*
                      The touch area is the handle's column from the row's top to its bottom, so the finger's
                      place in it is its place in the row. It takes the touch itself: the handle's pictures may
                      be redrawn during the drag.
                    */}
                    <View style={[styles.fill, styles.grab, align]} pointerEvents="box-only" testID="reorder-drag-handle">
                      {handle}
                    </View>
                  </GestureDetector>
                )}
              </HandleOverlay>
            ) : null}
          </MeasureSize>
        </View>
      </View>
    );
  }
}

/**
 * The handle's place: over the row's left or right edge, from its top to its bottom; `children`
 * fills it and is given the style that places the handle's view in it.
 */
function HandleOverlay({
  handle,
  children,
}: {
  handle: React.ReactElement<DragHandleProps>;
  children: (align: ViewStyle) => React.ReactNode;
}) {
  const align = handle.props.verticalAlignment ?? DragHandleVerticalAlignment.center;
  return <View style={[styles.handle, handle.props.onLeft ? styles.left : styles.right]}>{children({ justifyContent: handleAlignment[align] })}</View>;
}

/** The drag image of an item: its row with the handle over the edge. */
export function ReorderItemFeedback({ item, params }: { item: ReorderItem; params: ReorderBuilderParameters }) {
  const handle = item.canDrag ? params.itemDragHandle : undefined;
  return (
    <View>
      {item.child}
      {handle ? <HandleOverlay handle={handle}>{(align) => <View style={[styles.fill, align]}>{handle}</View>}</HandleOverlay> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  collapsed: { height: 0, overflow: 'hidden', opacity: 0 },
  handle: { position: 'absolute', top: 0, bottom: 0 },
  fill: { flex: 1 },
  left: { left: 0 },
  right: { right: 0 },
  grab: Platform.OS === 'web' ? ({ cursor: 'grab' } as unknown as ViewStyle) : {},
});
