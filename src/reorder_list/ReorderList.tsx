/*
 * Builds the view of one list and holds the settings that view reads. The list object is plain
 * data: generateWidget hands itself and the shared parameters to a component, which reads the
 * list's index from ListIndexContext and passes it to the item wrappers and the drop area. Rows,
 * or the empty text in their place, come first and the blank area last; the drop geometry in
 * dragLayout stacks heights in that same order, so the two must change together.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FlexAlign, ReorderBuilderParameters } from './ReorderBuilderParameters';
import type { ReorderItem } from './ReorderItem';
import { ReorderItemTarget } from './ReorderItemTarget';
import { ReorderItemWrapper } from './ReorderItemWrapper';
import { ReorderListInterface } from './ReorderListInterface';
import { ListIndexContext } from './listIndexContext';
import { MeasureSize } from './MeasureSize';

/** One list: a column of items, then the blank drop area after its last item. */
export class ReorderList extends ReorderListInterface {
  constructor(
    readonly children: ReorderItem[],
    readonly options: { verticalAlignment?: FlexAlign; horizontalAlignment?: FlexAlign; canDrag?: boolean } = {},
  ) {
    super();
  }

  /**
   * Placed along the column's main axis, so it shows when the column is taller than its rows.
   */
  get verticalAlignment(): FlexAlign {
    return this.options.verticalAlignment ?? 'flex-start';
  }

  get horizontalAlignment(): FlexAlign {
    return this.options.horizontalAlignment ?? 'flex-start';
  }

  get canDrag(): boolean {
    return this.options.canDrag ?? true;
  }

  generateWidget(params: ReorderBuilderParameters): React.ReactElement {
    return <ReorderListView list={this} params={params} />;
  }
}

/**
 * A component of its own because useContext is a hook and cannot be called from the plain method
 * generateWidget.
 */
function ReorderListView({ list, params }: { list: ReorderList; params: ReorderBuilderParameters }) {
  const listIndex = React.useContext(ListIndexContext);
  // A finite width is applied as given; undefined, NaN or Infinity falls back to stretching.
  const width = params.listWidth;
  return (
    <View style={[styles.box, width !== undefined && Number.isFinite(width) ? { width } : styles.full]}>
      <View style={[styles.column, { justifyContent: list.verticalAlignment, alignItems: 'stretch' }]}>
        {list.children.length > 0 ? (
          list.children.map((item, i) => (
            <ReorderItemWrapper key={i} item={item} params={params} listIndex={listIndex} itemIndex={i} />
          ))
        ) : (
          <MeasureSize onChange={(s) => params.controller.setEmptyTextHeight(listIndex, s.height)}>
            <Text style={styles.empty}>{''}</Text>
          </MeasureSize>
        )}
        <ReorderItemTarget parentList={list} params={params} listIndex={listIndex}>
          <View style={{ height: params.lastItemTargetHeight }} />
        </ReorderItemTarget>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'stretch' },
  full: { alignSelf: 'stretch' },
  column: { flex: 1 },
  empty: { fontStyle: 'italic' },
});
