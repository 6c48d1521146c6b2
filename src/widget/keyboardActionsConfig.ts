import type React from 'react';

import type { FocusNode } from '@/util/ChangeNotifier';

/** One field's bar above the keyboard. */
export type KeyboardAction = {
  focusNode: FocusNode;
  /** The previous and next arrows. */
  displayArrows: boolean;
  displayActionBar: boolean;
  toolbarAlignment: 'start' | 'end';
  /** The bar's buttons, each built for the field's focus node. */
  toolbarButtons: ((node: FocusNode) => React.ReactNode)[];
};

/** The keyboard bar of a form: one action per focus node, in form order. */
export type KeyboardActionsConfig = {
  keyboardActionsPlatform: 'all' | 'ios' | 'android';
  /** The arrows move the focus from one field to the next. */
  nextFocus: boolean;
  keyboardBarColor: number;
  keyboardSeparatorColor: number;
  actions: KeyboardAction[];
};
