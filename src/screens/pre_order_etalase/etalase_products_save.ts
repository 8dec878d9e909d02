import { useState } from 'react';
import { LoadingGuard } from '../../widgets/dialogs/loading_guard';
import { showAlert } from '../../widgets/dialogs/zelto_dialogs';
import type { PreOrderEtalaseBloc } from './pre_order_etalase_bloc';

/**
 * The "Simpan" of the move and bulk-add sheets: sends the marked products once (a second tap
 * while it runs sends nothing), shows a failure, else reports the save and leaves the sheet.
 */
export function useEtalaseProductsSave(
  bloc: PreOrderEtalaseBloc,
  onSaved: (() => void) | undefined,
  leave: () => void,
): () => Promise<void> {
  const [guard] = useState(() => new LoadingGuard());
  return async () => {
    const answer = await guard.run(() => bloc.updateEtalaseProducts());
    if (!answer) return;
    if (answer.value) {
      void showAlert(answer.value.message, { title: 'Gagal menyimpan etalase' });
      return;
    }
    onSaved?.();
    leave();
  };
}
