/** One list of the drag list. Lists are not dragged here, so the list's view shows unchanged. */
import React from 'react';

import type { ReorderBuilderParameters } from './ReorderBuilderParameters';
import type { ReorderListInterface } from './ReorderListInterface';
import { ListIndexContext } from './listIndexContext';

export function ReorderListWrapper({
  list,
  params,
  index,
}: {
  list: ReorderListInterface;
  params: ReorderBuilderParameters;
  index: number;
}) {
  return <ListIndexContext.Provider value={index}>{list.generateWidget(params)}</ListIndexContext.Provider>;
}
