import type React from 'react';

import { ReorderInterface } from './ReorderInterface';

/** One item of a list: its view, and whether it can be dragged. */
export class ReorderItem extends ReorderInterface {
  constructor(
    readonly child: React.ReactElement,
    readonly canDrag: boolean = true,
  ) {
    super();
  }
}
