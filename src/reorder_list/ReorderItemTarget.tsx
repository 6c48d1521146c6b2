/** The blank drop area after the last item of a list; an item dropped there lands last. */
import React from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { AnimatedSize } from './AnimatedSize';
import type { ReorderBuilderParameters } from './ReorderBuilderParameters';
import type { ReorderItem } from './ReorderItem';
import type { ReorderList } from './ReorderList';

export interface ReorderItemTargetProps {
  parentList: ReorderList;
  params: ReorderBuilderParameters;
  listIndex: number;
  children: React.ReactElement;
}

type State = { hoveredDraggable: ReorderItem | undefined };

/**
 * While an item hovers here, the controller calls the registered listener with it, and its ghost
 * opens above `children`; when the hover leaves or the drag ends, it calls with undefined and the
 * space shrinks back.
 */
export class ReorderItemTarget extends React.Component<ReorderItemTargetProps, State> {
  override state: State = { hoveredDraggable: undefined };
  private unlisten: (() => void) | undefined;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.listen();
  }

  override componentDidUpdate(prev: ReorderItemTargetProps): void {
    // The listener is filed under the list's index, so after a move from index 2 to 1 the old
    // registration would miss hovers meant for list 1.
    if (prev.listIndex !== this.props.listIndex || prev.params.controller !== this.props.params.controller) this.listen();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.unlisten?.();
  }

  private listen(): void {
    // The remover deletes the entry only if it still holds this listener, so a neighbour that has
    // already taken over the old index keeps its own.
    this.unlisten?.();
    const { params, listIndex } = this.props;
    this.unlisten = params.controller.listenHover({ kind: 'lastItem', list: listIndex }, (hovered) => {
      if (this.mounted) this.setState({ hoveredDraggable: hovered });
    });
  }

  private onLayout = (e: LayoutChangeEvent) => {
    // The outer view is measured, so the height includes the ghost and is reported again as the
    // ghost grows or shrinks.
    this.props.params.controller.setLastItemTargetHeight(this.props.listIndex, e.nativeEvent.layout.height);
  };

  override render() {
    const { params, children } = this.props;
    const hovered = this.state.hoveredDraggable;
    return (
      <View onLayout={this.onLayout} testID="reorder-last-item-target">
        <AnimatedSize
          duration={params.itemSizeAnimationDuration}
          alignment="bottomCenter"
          child={hovered ? <View style={{ opacity: params.itemGhostOpacity }}>{hovered.child}</View> : null}
        />
        {children}
      </View>
    );
  }
}
