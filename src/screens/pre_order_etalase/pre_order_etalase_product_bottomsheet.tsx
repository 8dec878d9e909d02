import { useMemo } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { useSubjectValue } from '../../bloc/use_subject_value';
import { PreOrderEtalaseProduct } from '../../models/pre_order_product/pre_order_etalase';
import type { PreOrderProduct } from '../../models/pre_order_product/pre_order_product';
import { useBloc } from '../../bloc/bloc_provider';
import { useOverlayHandle } from '../../router/overlay_routes';
import { ZeltoColors } from '../../themes/zelto_colors';
import { ZeltoRaisedButton } from '../../widgets/buttons/zelto_raised_button';
import { ZeltoRoundedCheckbox } from '../../widgets/checkbox/zelto_checkbox';
import { ShimmerLoading } from '../../widgets/layout/shimmer_loading';
import { PaginatedList } from '../../widgets/paginated_list/paginated_list';
import { Body2Text } from '../../widgets/texts/zelto_text';
import { ChoiceRow, EmptyState, SheetTitle } from './etalase_sheets';
import { EtalaseBlocProvider } from './etalase_bloc_provider';
import { useEtalaseProductsSave } from './etalase_products_save';
import { PreOrderEtalaseBloc } from './pre_order_etalase_bloc';

export const BULK_PAGE_SIZE = 10;

export interface PreOrderEtalaseProductBottomsheetProps {
  /** The default showcase, whose products are offered. */
  defaultId?: number;
  /** The showcase the chosen products go into. */
  etalaseId?: number;
  onSaved?: () => void;
}

function BulkSheetContent({ defaultId, etalaseId, onSaved }: PreOrderEtalaseProductBottomsheetProps) {
  const bloc = useBloc(PreOrderEtalaseBloc);
  const handle = useOverlayHandle();
  const save = useEtalaseProductsSave(bloc, onSaved, () => handle?.close());
  const { height } = useWindowDimensions();
  const marks = useSubjectValue(bloc.listSelectedProductOut, bloc.listSelectedProduct);
  const selected = useSubjectValue(bloc.productSelected, bloc.productSelected.value ?? false);
  const fetch = useMemo(
    () => (page: number, size: number) =>
      bloc.loadEtalaseProductList(defaultId ?? 0, page, size, { isOtherEtalase: true }),
    [bloc, defaultId],
  );

  const row = (product: PreOrderProduct) => {
    const mark = product.id != null ? marks?.get(product.id) : undefined;
    return (
      <ChoiceRow
        testID={`etalase-bulk-product-${product.id}`}
        title={<Body2Text text={product.name ?? ''} maxLines={2} />}
        mark={
          mark === undefined ? (
            <ShimmerLoading height={20} width={20} borderRadius={10} />
          ) : (
            <ZeltoRoundedCheckbox
              testID={`etalase-bulk-check-${product.id}`}
              value={mark}
              activeColor={ZeltoColors.orange.value}
              unselectedColor={ZeltoColors.grey.shade(40)}
              onChanged={(value) =>
                bloc.updateBulkCheckboxValue(
                  value ?? false,
                  product.id,
                  PreOrderEtalaseProduct.create({ productId: product.id, etalaseId }),
                )
              }
            />
          )
        }
      />
    );
  };

  return (
    <View testID="etalase-bulk-sheet" style={{ height: height - 100 }}>
      <SheetTitle text="Pilih Produk" />
      <View style={{ flex: 1 }}>
        {defaultId == null ? (
          <View style={{ padding: 16 }}>
            <Body2Text text="Tidak ada produk" textAlign="center" />
          </View>
        ) : (
          <PaginatedList<PreOrderProduct>
            pageSize={BULK_PAGE_SIZE}
            fetch={fetch}
            keyExtractor={(p, i) => `${p.id ?? `i${i}`}`}
            itemBuilder={row}
            loadingBuilder={() => (
              <ChoiceRow
                title={<ShimmerLoading height={14} width={160} />}
                mark={<ShimmerLoading height={20} width={20} borderRadius={10} />}
              />
            )}
            emptyBuilder={() => <EmptyState title="Tidak ada produk yang belum memiliki etalase" />}
          />
        )}
      </View>
      <ZeltoRaisedButton testID="etalase-bulk-save" text="Simpan" enabled={selected} onPressed={() => void save()} />
    </View>
  );
}

/** Chooses products of the default showcase to put into the shown one. */
export function PreOrderEtalaseProductBottomsheet(props: PreOrderEtalaseProductBottomsheetProps) {
  return (
    <EtalaseBlocProvider>
      <BulkSheetContent {...props} />
    </EtalaseBlocProvider>
  );
}
