import type { ReactNode } from 'react';
import { showDialog, type OverlayHandle } from '../../router/overlay_routes';
import { EdgeInsets } from '../../widgets/layout/insets';
import {
  ZeltoConfirmationDialog,
  ZeltoInfoDialog,
  ZeltoRoundedDialog,
  type ZeltoConfirmationDialogProps,
} from '../../widgets/dialogs/zelto_rounded_dialog';

// The kit's information and confirmation dialogs, opened so that the flows hold each dialog's
// own handle: a button closes its dialog and nothing that a push message opened above it.

export interface InfoDialogOptions {
  title: string;
  message: string;
  content?: ReactNode;
  /** "Mengerti"; absent closes the dialog. */
  onDone?: (dialog: OverlayHandle<never>) => void;
}

export function openInfoDialog({ title, message, content, onDone }: InfoDialogOptions): OverlayHandle<never> {
  return showDialog<never>((h) => (
    <ZeltoRoundedDialog
      padding={EdgeInsets.all(24)}
      child={
        <ZeltoInfoDialog
          title={title}
          message={message}
          content={content}
          onDone={onDone ? () => onDone(h) : () => h.close()}
        />
      }
    />
  ));
}

export type ConfirmDialogOptions = Omit<ZeltoConfirmationDialogProps, 'onConfirm'> & {
  onConfirm: (dialog: OverlayHandle<never>) => void;
};

/** The confirm button does not close the question: its action closes it when it is done. */
export function openConfirmationDialog({ onConfirm, ...props }: ConfirmDialogOptions): OverlayHandle<never> {
  return showDialog<never>((h) => (
    <ZeltoRoundedDialog
      padding={EdgeInsets.all(24)}
      child={<ZeltoConfirmationDialog {...props} onConfirm={() => onConfirm(h)} />}
    />
  ));
}
