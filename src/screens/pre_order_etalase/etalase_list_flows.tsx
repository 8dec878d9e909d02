import type { RefObject } from 'react';
import type { PreOrderEtalase } from '../../models/pre_order_product/pre_order_etalase';
import { PreOrderEtalaseAddEditRoute, PreOrderEtalaseProductListRoute } from '../../router/routes';
import { ZeltoRouter } from '../../router/zelto_router';
import { ZeltoColors } from '../../themes/zelto_colors';
import { ZeltoBottomSheet } from '../../widgets/dialogs/zelto_bottom_sheet';
import { showAlert, wrapWithLoading } from '../../widgets/dialogs/zelto_dialogs';
import { showSuccessToast } from '../../widgets/dialogs/zelto_toast';
import type { PaginatedListState } from '../../widgets/paginated_list/paginated_list';
import { canDeleteEtalase, DELETE_WITH_PRODUCTS_MESSAGE, findDefaultEtalase } from './etalase_rules';
import { TwoButtonSheet } from './etalase_sheets';
import { EtalaseMenuSheet } from './pre_order_etalase_card';
import type { PreOrderEtalaseBloc } from './pre_order_etalase_bloc';

export type TrackButton = (text: string) => void;

export interface EtalaseListDeps {
  readonly bloc: PreOrderEtalaseBloc;
  readonly trackButton: TrackButton;
  /** The showcase list, reloaded from page 1 after each change (nothing when it is not built). */
  readonly listRef: RefObject<PaginatedListState | null>;
}

const backToList = () => ZeltoRouter.of().popUntilRouteWithName('PreOrderEtalaseRoute');

/** What the showcase list does when the merchant adds, renames, deletes or opens a showcase. */
export class EtalaseListFlows {
  private opening = false;

  constructor(private readonly deps: EtalaseListDeps) {}

  reload = (): void => this.deps.listRef.current?.reloadList();

  add = (): void => {
    this.deps.trackButton('Add Etalase');
    void ZeltoRouter.of().push(
      new PreOrderEtalaseAddEditRoute({
        onSavedEtalase: (saved) => {
          if (!saved) return;
          backToList();
          this.reload();
          void showSuccessToast('Etalase berhasil ditambahkan');
        },
      }),
    );
  };

  edit = (shown: PreOrderEtalase): void => {
    this.deps.trackButton('Edit Etalase');
    void ZeltoRouter.of().push(
      new PreOrderEtalaseAddEditRoute({
        data: shown,
        onSavedEtalase: (saved) => {
          // The same showcase back from the server changed nothing: the form stays.
          if (!saved || saved.equals(shown)) return;
          backToList();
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
          this.deps.trackButton('Delete Etalase');
          this.reload();
          backToList();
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
      const defaultEtalaseId = known ?? (await wrapWithLoading(() => bloc.findDefaultEtalaseId()));
      void ZeltoRouter.of().push(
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
