/*
 * Builds the elements for a loading, an error and a confirm dialog; the button callbacks come from
 * the caller, and nothing in these functions opens or closes a dialog.
 */
import type { ReactNode } from 'react';
import { AlertDialog } from './AlertDialog';
import { LoadingDialog } from './LoadingDialog';

/** The views of DialogUtil's dialogs, kept here so that utils/ builds no view itself. */
export function loadingDialogView(): ReactNode {
  return <LoadingDialog />;
}

export function errorDialogView(msg: string, onPress: () => void): ReactNode {
  return (
    <AlertDialog
      title="提示"
      message={msg}
      actions={[{ text: '我知道了', color: 'var(--lh-dialog-action)', onPress }]}
    />
  );
}

/**
 * Confirm is listed before cancel, and each action carries its own callback.
 */
export function confirmDialogView(msg: string, onConfirm: () => void, onCancel: () => void): ReactNode {
  return (
    <AlertDialog
      title="提示"
      message={msg}
      actions={[
        { text: '确定', onPress: onConfirm },
        { text: '取消', onPress: onCancel },
      ]}
    />
  );
}
