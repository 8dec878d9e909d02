import { useMemo, type RefObject } from 'react';
import type { PreOrderEtalase } from '../../models/pre_order_product/pre_order_etalase';
import { ZeltoError } from '../../models/exceptions/zelto_error';
import { PreOrderEtalaseAddEditRoute, PreOrderEtalaseProductListRoute } from '../../router/routes';
import { ZeltoColors } from '../../themes/zelto_colors';
import { ZeltoBottomSheet } from '../../widgets/dialogs/zelto_bottom_sheet';
import { showAlert, wrapWithLoading } from '../../widgets/dialogs/zelto_dialogs';
import { showSuccessToast } from '../../widgets/dialogs/zelto_toast';
import type { PaginatedListState } from '../../widgets/paginated_list/paginated_list';
import { canDeleteEtalase, DELETE_WITH_PRODUCTS_MESSAGE, findDefaultEtalase } from './etalase_rules';
import { TwoButtonSheet } from './etalase_sheets';
import { EtalaseMenuSheet } from './pre_order_etalase_card';
import type { PreOrderEtalaseBloc } from './pre_order_etalase_bloc';
import { fireAndForget, type ScreenDeps } from '../shared/screen_deps';

export const ETALASE_SECTION = 'Product Management Pre-Order';

/** Records a button of the showcase screens, never holding up or failing the caller. */
export function trackEtalaseButton(deps: ScreenDeps, text: string): void {
  fireAndForget(() => deps.analytics.trackButton({ text, section: ETALASE_SECTION }));
}

export interface EtalaseListDeps {
  readonly bloc: PreOrderEtalaseBloc;
  readonly deps: ScreenDeps;
  /** The showcase list, reloaded from page 1 after each change (nothing when it is not built). */
  readonly listRef: RefObject<PaginatedListState | null>;
}

/** What the showcase list does when the merchant adds, renames, deletes or opens a showcase. */
export class EtalaseListFlows {
  private opening = false;

  constructor(private readonly deps: EtalaseListDeps) {}

  reload = (): void => this.deps.listRef.current?.reloadList();

  private backToList(): void {
    this.deps.deps.router.popUntilRouteWithName('PreOrderEtalaseRoute');
  }

  private trackButton(text: string): void {
    trackEtalaseButton(this.deps.deps, text);
  }

  add = (): void => {
    this.trackButton('Add Etalase');
    void this.deps.deps.router.push(
      new PreOrderEtalaseAddEditRoute({
        onSavedEtalase: (saved) => {
          if (!saved) return;
          this.backToList();
          this.reload();
          void showSuccessToast('Etalase berhasil ditambahkan');
        },
      }),
    );
  };

  edit = (shown: PreOrderEtalase): void => {
    this.trackButton('Edit Etalase');
    void this.deps.deps.router.push(
      new PreOrderEtalaseAddEditRoute({
        data: shown,
        onSavedEtalase: (saved) => {
          // The same showcase back from the server changed nothing: the form stays.
          if (!saved || saved.equals(shown)) return;
          this.backToList();
          this.reload();
          void showSuccessToast('Etalase berhasil diubah');
        },
      }),
    );
  };

  delete = (shown: PreOrderEtalase): void => {
    if (!canDeleteEtalase(shown)) {
      void showAlert(DELETE_WITH_PRODUCTS_MESSAGE);
      return;
    }
    let sending = false;
    const handle = ZeltoBottomSheet.open(() => (
      <TwoButtonSheet
        testID="etalase-delete-sheet"
        title="Hapus Etalase"
        text={`Apakah kamu yakin akan menghapus etalase ${shown.name ?? ''}?`}
        negativeLabel="Batal"
        positiveLabel="Yakin"
        onNegative={() => handle.close()}
        onPositive={async () => {
          if (sending) return;
          sending = true;
          const error = await wrapWithLoading(() => this.deps.bloc.deleteEtalase(shown.id));
          sending = false;
          if (error) {
            void showAlert(error.message, { title: 'Gagal Menghapus Data' });
            return;
          }
          this.trackButton('Delete Etalase');
          this.reload();
          this.backToList();
        }}
      />
    ));
  };

  openMenu = (shown: PreOrderEtalase): void => {
    const handle = ZeltoBottomSheet.open(
      () => (
        <EtalaseMenuSheet
          data={shown}
          onEdit={() => {
            handle.close();
            this.edit(shown);
          }}
          onDelete={() => {
            handle.close();
            this.delete(shown);
          }}
        />
      ),
      { backgroundColor: ZeltoColors.backgroundSecondary },
    );
  };

  /** Opens the showcase's products, with the default showcase found over every page. */
  openProducts = async (shown: PreOrderEtalase): Promise<void> => {
    if (this.opening) return;
    this.opening = true;
    try {
      const { bloc } = this.deps;
      const known = findDefaultEtalase(bloc.loadedEtalaseList)?.id;
      // A failed lookup opens the page without the id; a removal there looks it up again.
      const found = known ?? (await wrapWithLoading(() => bloc.findDefaultEtalaseId()));
      const defaultEtalaseId = found instanceof ZeltoError ? undefined : found;
      void this.deps.deps.router.push(
        new PreOrderEtalaseProductListRoute({
          data: shown,
          etalaseList: bloc.loadedEtalaseList,
          onUpdated: this.reload,
          defaultEtalaseId,
        }),
      );
    } finally {
      this.opening = false;
    }
  };
}

/** What the showcase list does on its taps, over the screen's bloc and dependencies. */
export function useEtalaseListControls(
  bloc: PreOrderEtalaseBloc,
  deps: ScreenDeps,
  listRef: RefObject<PaginatedListState | null>,
): EtalaseListFlows {
  return useMemo(() => new EtalaseListFlows({ bloc, deps, listRef }), [bloc, deps, listRef]);
}
