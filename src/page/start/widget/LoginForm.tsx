/**
 * The page of the login screen and its small forms: the account-form page with the close icon in
 * its bar, and the form's heading with more room around it than the account forms give theirs.
 */
import React from 'react';

import { AccountFormPage, FormHeading, type HeadingSpacing } from '@/widget/AccountForm';
import type { KeyboardActionsConfig } from '@/widget/keyboardActionsConfig';

const LOGIN_HEADING: HeadingSpacing = { above: 50, note: 4, below: 60 };

export function LoginForm({
  title,
  note,
  onClose,
  keyboardConfig,
  children,
  testID,
}: {
  title: string;
  note?: string;
  /** The close icon's action; by default the bar's own (the page is closed). */
  onClose?: () => void;
  keyboardConfig: KeyboardActionsConfig;
  /** The fields and buttons under the heading. */
  children: React.ReactNode;
  testID: string;
}) {
  return (
    <AccountFormPage backImg="ic_black_close" onBack={onClose} keyboardConfig={keyboardConfig} testID={testID}>
      <FormHeading title={title} note={note} spacing={LOGIN_HEADING} />
      {children}
    </AccountFormPage>
  );
}
