/** The blank area after the last list, where a dragged list would land last. */
import React from 'react';
import { View } from 'react-native';

export function ReorderListTarget({ height }: { height: number }) {
  return <View style={{ height }} testID="reorder-last-list-target" />;
}
