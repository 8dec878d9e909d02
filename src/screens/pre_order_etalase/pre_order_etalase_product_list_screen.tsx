import { useEffect, useMemo, useRef, type Ref } from 'react';
import { View } from 'react-native';
import { useSubjectValue } from '../../bloc/use_subject_value';
import type { PagedData } from '../../models/paged_data';
import { PreOrderEtalaseProduct, type PreOrderEtalase } from '../../models/pre_order_product/pre_order_etalase';
import type { PreOrderProduct } from '../../models/pre_order_product/pre_order_product';
import { useBloc } from '../../bloc/bloc_provider';
import { useRoutePath } from '../../router/route_data';
import { ZeltoRouter } from '../../router/zelto_router';
import { ZeltoColors } from '../../themes/zelto_colors';
import { ZeltoRaisedButton } from '../../widgets/buttons/zelto_raised_button';
import { ZeltoBottomSheet } from '../../widgets/dialogs/zelto_bottom_sheet';
import { showAlert, wrapWithLoading } from '../../widgets/dialogs/zelto_dialogs';
import { ScreenContainer, ZeltoAppBar } from '../../widgets/layout/screen_container';
import { PaginatedList, type PaginatedListState } from '../../widgets/paginated_list/paginated_list';
import { etalaseAnalytics } from './etalase_analytics';
import { moveTargets } from './etalase_rules';
import { EmptyState, TwoButtonSheet } from './etalase_sheets';
import { EtalaseBlocProvider } from './etalase_bloc_provider';
import { PreOrderEtalaseBloc } from './pre_order_etalase_bloc';
import { PreOrderEtalaseBottomsheet } from './pre_order_etalase_bottomsheet';
import { EtalaseProductMenuSheet, PreOrderEtalaseProductCard } from './pre_order_etalase_product_card';
import { PreOrderEtalaseProductBottomsheet } from './pre_order_etalase_product_bottomsheet';

export const ETALASE_PRODUCT_PAGE_SIZE = 10;
export const REMOVE_PRODUCT_TEXT =
  'Menghapus produk ini dari etalase akan memindahkan produk ke etalase Produk Lainnya. ';

export interface PreOrderEtalaseProductListScreenProps {
  data?: PreOrderEtalase;
  etalaseList?: readonly PreOrderEtalase[];
  onUpdated?: () => void;
  defaultEtalaseId?: number;
}

export interface PreOrderEtalaseProductListViewProps {
  title: string;
  isDefault: boolean;
  hasItems: boolean;
  listRef?: Ref<PaginatedListState>;
  fetch: (page: number, size: number) => Promise<PagedData<PreOrderProduct>>;
  onMenu: (product: PreOrderProduct) => void;
  onAdd: () => void;
}

/** The products of one showcase; the default showcase offers no adding. */
export function PreOrderEtalaseProductListView({
  title,
  isDefault,
  hasItems,
  listRef,
  fetch,
  onMenu,
  onAdd,
}: PreOrderEtalaseProductListViewProps) {
  return (
    <ScreenContainer
      backgroundColor={ZeltoColors.white}
      appBar={<ZeltoAppBar titleText={title} />}
      body={
        <View testID="etalase-product-list" style={{ flex: 1 }}>
          <PaginatedList<PreOrderProduct>
            ref={listRef}
            pageSize={ETALASE_PRODUCT_PAGE_SIZE}
            fetch={fetch}
            keyExtractor={(p, i) => `${p.id ?? `i${i}`}`}
            itemBuilder={(p) => <PreOrderEtalaseProductCard product={p} onMenu={onMenu} />}
            loadingBuilder={() => <PreOrderEtalaseProductCard />}
            emptyBuilder={() =>
              isDefault ? (
                <EmptyState title="Kamu belum punya produk dalam etalase ini" />
              ) : (
                <EmptyState
                  title="Kamu belum punya produk dalam etalase ini"
                  text="Tambahkan produk supaya etalase kamu lebih menarik."
                  action={<ZeltoRaisedButton text="Tambahkan produk" size="small" borderRadius={6} onPressed={onAdd} />}
                />
              )
            }
          />
          {!isDefault && hasItems ? (
            <ZeltoRaisedButton testID="etalase-product-add" text="Tambah Produk" onPressed={onAdd} />
          ) : null}
        </View>
      }
    />
  );
}

/** The showcase's product page: move, remove and bulk-add flows over its own bloc. */
export function PreOrderEtalaseProductListScreen({
  data,
  etalaseList,
  onUpdated,
  defaultEtalaseId,
}: PreOrderEtalaseProductListScreenProps) {
  const bloc = useBloc(PreOrderEtalaseBloc);
  const path = useRoutePath();
  const listRef = useRef<PaginatedListState>(null);
  const products = useSubjectValue(bloc.etalaseProductListOut, undefined);
  const isDefault = (defaultEtalaseId ?? 0) === data?.id;
  const analytics = etalaseAnalytics();

  useEffect(() => {
    const frame = requestAnimationFrame(() => analytics.screen(path));
    return () => cancelAnimationFrame(frame);
  }, [analytics, path]);

  const flows = useMemo(() => {
    const changed = () => {
      listRef.current?.reloadList();
      onUpdated?.();
    };
    const backHere = () => ZeltoRouter.of().popUntilRouteWithName('PreOrderEtalaseProductListRoute');

    const move = (product: PreOrderProduct) => {
      analytics.trackButton('Move Product to Another Etalase');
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
            const error = await wrapWithLoading(async () => {
              // The default showcase may lie beyond the list's loaded pages: look it up first.
              const target = defaultEtalaseId ?? (await bloc.findDefaultEtalaseId());
              bloc.onDeleteProductFromEtalase(
                PreOrderEtalaseProduct.create({ productId: product.id, etalaseId: target }),
              );
              return bloc.updateEtalaseProducts();
            });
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
              analytics.trackButton('Delete Product from Etalase');
              handle.close();
              remove(product);
            }}
          />
        ),
        { backgroundColor: ZeltoColors.backgroundSecondary },
      );
    };

    const add = () => {
      analytics.trackButton('Add Product in Etalase');
      ZeltoBottomSheet.open(
        () => <PreOrderEtalaseProductBottomsheet defaultId={defaultEtalaseId} etalaseId={data?.id} onSaved={changed} />,
        { fullScreen: true },
      );
    };
    return { openMenu, add };
  }, [analytics, bloc, data?.id, defaultEtalaseId, etalaseList, isDefault, onUpdated]);

  const fetch = useMemo(
    () => (page: number, size: number) => bloc.loadEtalaseProductList(data?.id ?? 0, page, size),
    [bloc, data?.id],
  );

  return (
    <PreOrderEtalaseProductListView
      title={data?.name ?? ''}
      isDefault={isDefault}
      hasItems={!!products && products.length > 0}
      listRef={listRef}
      fetch={fetch}
      onMenu={flows.openMenu}
      onAdd={flows.add}
    />
  );
}

PreOrderEtalaseProductListScreen.wrappedRoute = (props: PreOrderEtalaseProductListScreenProps) => (
  <EtalaseBlocProvider>
    <PreOrderEtalaseProductListScreen {...props} />
  </EtalaseBlocProvider>
);
