import type React from 'react';

import type { ReorderBuilderParameters } from './ReorderBuilderParameters';
import { ReorderInterface } from './ReorderInterface';

/** A list as the drag list sees it: something that builds its own view. */
export abstract class ReorderListInterface extends ReorderInterface {
  abstract generateWidget(params: ReorderBuilderParameters): React.ReactElement;
}
