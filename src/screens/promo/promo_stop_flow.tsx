import type { ZeltoError } from '../../models/exceptions/zelto_error';
import { ZeltoBottomSheet } from '../../widgets/dialogs/zelto_bottom_sheet';
import { showAlert, wrapWithLoading } from '../../widgets/dialogs/zelto_dialogs';
import { PromoStopSheet } from './promo_widgets';

/**
 * The stop question of both details. "Yakin" runs the stop behind the loading dialog (once at a
 * time); a failure is shown over the sheet, which stays; a success runs `onStopped`, closes the
 * sheet and resolves `afterClose` once it has gone.
 */
export function openPromoStopSheet({
  text,
  stop,
  onStopped,
  afterClose,
}: {
  text?: string;
  stop: () => Promise<ZeltoError | undefined>;
  onStopped: () => void;
  afterClose?: () => void;
}): void {
  let stopping = false;
  ZeltoBottomSheet.open<void>((handle) => (
    <PromoStopSheet
      text={text}
      onCancel={() => handle.close()}
      onConfirm={async () => {
        if (stopping) return;
        stopping = true;
        const error = await wrapWithLoading(stop);
        stopping = false;
        if (error) {
          await showAlert(error.message, { title: 'Gagal menghentikan' });
          return;
        }
        onStopped();
        handle.close();
        await handle.closed;
        afterClose?.();
      }}
    />
  ));
}
