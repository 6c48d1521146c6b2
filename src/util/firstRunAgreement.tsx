/**
 * The first-run user agreement in its dialog. "同意并继续" stores the acceptance, sets push up and
 * starts analytics (the one moment either starts), then closes the dialog; "不同意" keeps the
 * agreement pending and closes it; a tap outside closes it and changes nothing. Each dialog closes
 * through its own entry: another dialog may lie above it.
 */
import React from 'react';

import { PushManager } from '@/jpush/PushManager';
import { QvnStatistics } from '@/monitor/QvnStatistics';
import { showDialog, type DialogHandle } from '@/util/DialogHost';
import { SpKey, SpUtil } from '@/util/SpUtil';
import { ProtocolDialog } from '@/widget/dialog/ProtocolDialog';

/** What a screen reader calls the agreement dialog, which shows the user agreement's page. */
const AGREEMENT_NAME = '用户使用协议';

export function askFirstRunAgreement(url: string | undefined, { onAccepted }: { onAccepted?: () => void } = {}): DialogHandle {
  return showDialog(
    (handle) => (
      <ProtocolDialog
        url={url}
        onAgree={() => {
          void SpUtil.putBool(SpKey.keyGuide, false);
          void PushManager.instance;
          void QvnStatistics.init();
          handle.close();
          onAccepted?.();
        }}
        onDisagree={() => {
          void SpUtil.putBool(SpKey.keyGuide, true);
          handle.close();
        }}
      />
    ),
    { label: AGREEMENT_NAME, testID: 'protocol-dialog-entry' },
  );
}
