/*
 * Offers products in a sheet where one can be ticked for a discount: instant-order products under
 * category headings, pre-order products as a flat list. Each exported sheet creates a PromoBloc
 * for its picker, and that bloc holds one boolean per product, in the order of the `products`
 * prop. `usePickerSelection` fills those flags on opening and turns the ticked index back into a
 * product on saving. The index is the link between rows, flags and result, so `products` has to
 * keep its order while the sheet is open.
 */
import { useEffect, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { useSubjectValue } from '../../bloc/use_subject_value';
import type { PreOrderProduct } from '../../models/pre_order_product/pre_order_product';
import { PreOrderProductTypeExtension } from '../../models/pre_order_product/pre_order_product_type_enum';
import type { Product } from '../../models/product/product';
import { ProductCategory } from '../../models/product/product_category';
import { BlocProvider, useBloc } from '../../bloc/bloc_provider';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { ZeltoRaisedButton } from '../../widgets/buttons/zelto_raised_button';
import { ZeltoRoundedCheckbox } from '../../widgets/checkbox/zelto_checkbox';
import { ShimmerLoading } from '../../widgets/layout/shimmer_loading';
import { SpacingH, SpacingV } from '../../widgets/layout/spacing';
import { Body1Text, Body2Text, CaptionText, Heading6Text } from '../../widgets/texts/zelto_text';
import { formatMoney } from '../../utils/format_utils';
import { PromoBloc } from './promo_bloc';
import { PromoPicture } from './promo_widgets';
import { promoDate } from './promo_texts';

/**
 * The offered products by category, categories in the order they first occur and products in
 * list order. Products without a category stand together under an unnamed heading.
 */
export function groupProductsByCategory(products: readonly Product[]): ProductCategory[] {
  // An array searched with `equals` rather than a Map, since a Map would compare category objects
  // by identity and split equal ones.
  const groups: { category: ProductCategory | undefined; products: Product[] }[] = [];
  for (const product of products) {
    const category = product.category;
    // A product without a category matches only the group without one. Compared with a named
    // group, it passes an empty category to `equals`, which has to answer false for it.
    let group = groups.find((g) => (g.category == null ? category == null : g.category.equals(category)));
    if (!group) {
      // Appending new groups at the end is what keeps the first-seen order; later products are
      // added to the group in place.
      group = { category, products: [] };
      groups.push(group);
    }
    group.products.push(product);
  }
  // Only the id, the name and the gathered products are carried into the result. For products
  // without a category the first two are undefined, which the picker shows as an empty heading.
  return groups.map((g) => ProductCategory.create({ id: g.category?.id, name: g.category?.name, product: g.products }));
}

/** The line under a pre-order product's name: its type, then its processing days or delivery date. */
export function preOrderProductTypeLine(product: PreOrderProduct): { label: string; detail: string } {
  // A product without a type is treated as `unknown`, so the label lookup gets a type in either
  // case.
  const type = product.type ?? 'unknown';
  const label = PreOrderProductTypeExtension.name(type);
  let detail = '';
  // Compares with null rather than testing for truth, so 0 days would still give "0 Hari", just as
  // 3 gives "3 Hari". Types other than these two leave the detail empty.
  if (type === 'preOrder' && product.processingTime != null) detail = `${product.processingTime} Hari`;
  if (type === 'batchOrder') detail = promoDate(product.deliveryDate);
  return { label, detail };
}

/**
 * React elements are immutable, so this single one can stand in many places at once.
 */
const divider = <View style={{ height: 1, backgroundColor: cssColor(ZeltoColors.grey.value) }} />;

/**
 * `chosenProduct` is matched by id and may be a different object from the one in `products`;
 * `onProductSaved` receives the entry from `products`.
 */
interface PickerProps<T extends { id?: number }> {
  readonly products: readonly T[];
  readonly chosenProduct?: T;
  readonly onProductSaved?: (product: T) => void;
  /** Closes the sheet. */
  readonly onClose: () => void;
}

/** The selection part both pickers share: ticks, single choice, "Simpan". */
function usePickerSelection<T extends { id?: number }>(
  bloc: PromoBloc,
  { products, chosenProduct, onProductSaved, onClose }: PickerProps<T>,
) {
  // With no flags yet, the rows pass undefined to Tick, which shows a shimmer until the effect
  // below has run.
  const flags = useSubjectValue(bloc.listSelectedProductOut, bloc.listSelectedProduct);
  const selected = useSubjectValue(bloc.productSelected, false);
  useEffect(() => {
    // The effect runs again whenever the parent passes a new `products` or `chosenProduct`
    // reference. Without this check such a render would overwrite the user's ticks with the
    // opening state.
    if (bloc.listSelectedProductOut.hasValue) return;
    // With ids 1, 2, 3 and a chosen id of 3, this broadcasts [false, false, true]. The null check
    // matters when nothing is chosen: undefined would otherwise equal the missing id of a product
    // and tick it.
    bloc.broadcastEvent(
      bloc.listSelectedProductOut,
      products.map((p) => chosenProduct?.id != null && p.id === chosenProduct.id),
    );
  }, [bloc, products, chosenProduct]);
  // Hands back the product ticked last, or the one the sheet opened with, and closes the sheet.
  const save = () => {
    // Reads the flags at the moment of the press. With none true, or no flags yet, the index is -1
    // and the sheet just closes. The product is handed over before `onClose`, so the opener has it
    // by the time the sheet goes away.
    const at = (bloc.listSelectedProduct ?? []).indexOf(true);
    if (at >= 0) onProductSaved?.(products[at]);
    onClose();
  };
  return { flags, selected, save };
}

/**
 * The heading and the button stand outside `children`, so they stay put while the list scrolls.
 * The middle part may shrink, which leaves room for the button when the list is long.
 */
function PickerFrame({ children, canSave, onSave }: { children: ReactNode; canSave: boolean; onSave: () => void }) {
  return (
    <View style={{ flexShrink: 1 }} testID="promo-product-picker">
      <View style={{ paddingHorizontal: 16, paddingBottom: 12 }}>
        <Heading6Text text="Pilih menu yang mau didiskon" fontWeight="bold" />
      </View>
      {divider}
      <View style={{ flexShrink: 1, flexGrow: 1 }}>{children}</View>
      <View style={{ padding: 16 }}>
        <ZeltoRaisedButton
          text="Simpan"
          enabled={canSave}
          onPressed={onSave}
          borderRadius={6}
          testID="promo-picker-save"
        />
      </View>
    </View>
  );
}

/**
 * Only a missing value means loading; false is a real, unticked state, so a plain truth test would
 * not do. `v === true` turns any other answer from the checkbox into false.
 */
function Tick({ value, onChanged, testID }: { value?: boolean; onChanged: (v: boolean) => void; testID: string }) {
  if (value == null) return <ShimmerLoading width={20} height={20} />;
  return (
    <ZeltoRoundedCheckbox
      value={value}
      onChanged={(v) => onChanged(v === true)}
      activeColor={ZeltoColors.orange.value}
      unselectedColor={ZeltoColors.grey.shade(40)}
      testID={testID}
    />
  );
}

function InstantPicker(props: PickerProps<Product>) {
  const { products } = props;
  const bloc = useBloc(PromoBloc);
  const { flags, selected, save } = usePickerSelection(bloc, props);
  // Rows are drawn by category, but the flags follow `products`. With food 1, drink 2 and food 3,
  // the rows read 1, 3, 2 and use the flags 0, 2, 1.
  const groups = groupProductsByCategory(products);
  const tap = (product: Product, value: boolean) => {
    // `indexOf` compares by identity, so the groups must hold the very objects from `products`; a
    // copy would give -1. The flag is set from the new value, while the product is passed on for
    // an untick as well. What `save` returns depends on the flags alone.
    bloc.updateCheckboxValue(value, products.indexOf(product));
    bloc.updateSelectedProduct({ product });
  };
  return (
    <PickerFrame canSave={selected} onSave={save}>
      <ScrollView>
        {groups.map((group, g) => (
          <View key={`${g}-${group.id ?? 'none'}`}>
            <View style={{ paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 }}>
              <Body1Text text={group.name ?? ''} fontWeight="bold" />
            </View>
            {(group.product ?? []).map((product) =>
              product ? (
                <View key={product.toString()}>
                  <View style={{ flexDirection: 'row', alignItems: 'center', padding: 16 }}>
                    <PromoPicture path={product.multiResImage?.thumbnail} width={56} height={56} borderRadius={6} />
                    <SpacingH size={12} />
                    <View style={{ flex: 1 }}>
                      <Body2Text text={product.name ?? ''} fontWeight="bold" />
                      <Body2Text text={product.description ?? ''} maxLines={2} colorType="secondary" />
                      <Body2Text text={formatMoney(product.price ?? 0)} />
                    </View>
                    <SpacingH size={12} />
                    <Tick
                      value={flags?.[products.indexOf(product)]}
                      onChanged={(v) => tap(product, v)}
                      testID={`promo-picker-tick-${product.id}`}
                    />
                  </View>
                  {divider}
                </View>
              ) : null,
            )}
          </View>
        ))}
      </ScrollView>
    </PickerFrame>
  );
}

function PreOrderPicker(props: PickerProps<PreOrderProduct>) {
  // Nothing is regrouped here, so the row index `i` is also the flag index and no lookup is
  // needed.
  const { products } = props;
  const bloc = useBloc(PromoBloc);
  const { flags, selected, save } = usePickerSelection(bloc, props);
  return (
    <PickerFrame canSave={selected} onSave={save}>
      {products.length === 0 ? (
        <View style={{ padding: 16 }}>
          <Body2Text text="Belum ada produk yang bisa didiskon" colorType="secondary" textAlign="center" />
        </View>
      ) : (
        <ScrollView>
          {products.map((product, i) => {
            const { label, detail } = preOrderProductTypeLine(product);
            return (
              <View key={product.toString()}>
                <View style={{ flexDirection: 'row', alignItems: 'center', padding: 16 }}>
                  <PromoPicture path={product.multiResImage?.thumbnail} width={56} height={56} borderRadius={6} />
                  <SpacingH size={12} />
                  <View style={{ flex: 1 }}>
                    <Body2Text text={product.name ?? ''} fontWeight="bold" maxLines={1} />
                    <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
                      <CaptionText
                        text={label}
                        fontWeight="bold"
                        color={PreOrderProductTypeExtension.colorType(product.type ?? 'unknown')}
                      />
                      <CaptionText text={` • ${detail}`} colorType="secondary" />
                    </View>
                    <CaptionText text={product.description ?? ''} maxLines={2} colorType="secondary" />
                    <Body2Text text={formatMoney(product.price ?? 0)} />
                  </View>
                  <SpacingH size={12} />
                  <Tick
                    value={flags?.[i]}
                    onChanged={(v) => {
                      // The same two calls in the same order as in InstantPicker, with the product
                      // passed as `preOrderProduct`.
                      bloc.updateCheckboxValue(v, i);
                      bloc.updateSelectedProduct({ preOrderProduct: product });
                    }}
                    testID={`promo-picker-tick-${product.id}`}
                  />
                </View>
                {divider}
              </View>
            );
          })}
        </ScrollView>
      )}
      <SpacingV size={0} />
    </PickerFrame>
  );
}

/** The instant-order product picker, with a bloc of its own for the ticks. */
export function PromoProductBottomsheet(props: PickerProps<Product>) {
  // The picker reads its bloc with `useBloc`, so it has to sit inside the provider. The choice
  // reaches the opener only through `onProductSaved`; closing without saving reports nothing.
  return (
    <BlocProvider type={PromoBloc} create={() => new PromoBloc()}>
      <InstantPicker {...props} />
    </BlocProvider>
  );
}

/** The pre-order product picker, the same way. */
export function PromoProductPreOrderBottomsheet(props: PickerProps<PreOrderProduct>) {
  return (
    <BlocProvider type={PromoBloc} create={() => new PromoBloc()}>
      <PreOrderPicker {...props} />
    </BlocProvider>
  );
}
