import { useMemo, type RefObject } from 'react';
import type { PreOrderEtalase } from '../../models/pre_order_product/pre_order_etalase';
import type { PreOrderProduct } from '../../models/pre_order_product/pre_order_product';
import { ZeltoColors } from '../../themes/zelto_colors';
import { ZeltoBottomSheet } from '../../widgets/dialogs/zelto_bottom_sheet';
import { showAlert, wrapWithLoading } from '../../widgets/dialogs/zelto_dialogs';
import type { PaginatedListState } from '../../widgets/paginated_list/paginated_list';
import type { ScreenDeps } from '../shared/screen_deps';
import { moveTargets } from './etalase_rules';
import { TwoButtonSheet } from './etalase_sheets';
import type { PreOrderEtalaseBloc } from './pre_order_etalase_bloc';
import { PreOrderEtalaseBottomsheet } from './pre_order_etalase_bottomsheet';
import { EtalaseProductMenuSheet } from './pre_order_etalase_product_card';
import { PreOrderEtalaseProductBottomsheet } from './pre_order_etalase_product_bottomsheet';
import { trackEtalaseButton } from './pre_order_etalase_screen_controls';

export const REMOVE_PRODUCT_TEXT =
  'Menghapus produk ini dari etalase akan memindahkan produk ke etalase Produk Lainnya. ';

export interface EtalaseProductListArgs {
  data?: PreOrderEtalase;
  etalaseList?: readonly PreOrderEtalase[];
  onUpdated?: () => void;
  defaultEtalaseId?: number;
}

/** The shown showcase is the default one when its id is the default id (0 when that is absent). */
export function isDefaultOf(data: PreOrderEtalase | undefined, defaultEtalaseId: number | undefined): boolean {
  return (defaultEtalaseId ?? 0) === data?.id;
}

export interface EtalaseProductListControls {
  openMenu: (product: PreOrderProduct) => void;
  add: () => void;
}

/** Moves, removals and bulk adds of a showcase's product page. */
export function useEtalaseProductListControls(
  bloc: PreOrderEtalaseBloc,
  deps: ScreenDeps,
  { data, etalaseList, onUpdated, defaultEtalaseId }: EtalaseProductListArgs,
  listRef: RefObject<PaginatedListState | null>,
): EtalaseProductListControls {
  const isDefault = isDefaultOf(data, defaultEtalaseId);
  return useMemo(() => {
    const changed = () => {
      listRef.current?.reloadList();
      onUpdated?.();
    };
    const backHere = () => deps.router.popUntilRouteWithName('PreOrderEtalaseProductListRoute');

    const move = (product: PreOrderProduct) => {
      trackEtalaseButton(deps, 'Move Product to Another Etalase');
      ZeltoBottomSheet.open(
        () => (
          <PreOrderEtalaseBottomsheet
            targets={moveTargets(etalaseList, data?.id)}
            productId={product.id}
            onSaved={changed}
          />
        ),
        { fullScreen: true },
      );
    };

    const remove = (product: PreOrderProduct) => {
      let sending = false;
      const handle = ZeltoBottomSheet.open(() => (
        <TwoButtonSheet
          testID="etalase-remove-sheet"
          text={REMOVE_PRODUCT_TEXT}
          negativeLabel="Batalkan"
          positiveLabel="Lanjutkan"
          onNegative={() => handle.close()}
          onPositive={async () => {
            if (sending) return;
            sending = true;
            // The default showcase may lie beyond the list's loaded pages: the bloc looks it up first.
            const error = await wrapWithLoading(() => bloc.removeProductFromEtalase(product.id, defaultEtalaseId));
            sending = false;
            if (error) {
              void showAlert(error.message, { title: 'Gagal menghapus produk dari etalase' });
              return;
            }
            changed();
            backHere();
          }}
        />
      ));
    };

    const openMenu = (product: PreOrderProduct) => {
      const handle = ZeltoBottomSheet.open(
        () => (
          <EtalaseProductMenuSheet
            product={product}
            hideRemove={isDefault}
            onMove={() => move(product)}
            onRemove={() => {
              trackEtalaseButton(deps, 'Delete Product from Etalase');
              handle.close();
              remove(product);
            }}
          />
        ),
        { backgroundColor: ZeltoColors.backgroundSecondary },
      );
    };

    const add = () => {
      trackEtalaseButton(deps, 'Add Product in Etalase');
      ZeltoBottomSheet.open(
        () => <PreOrderEtalaseProductBottomsheet defaultId={defaultEtalaseId} etalaseId={data?.id} onSaved={changed} />,
        { fullScreen: true },
      );
    };
    return { openMenu, add };
  }, [deps, bloc, data, defaultEtalaseId, etalaseList, isDefault, onUpdated, listRef]);
}
