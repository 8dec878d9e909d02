import { useEffect, useMemo, useState } from 'react';
import { Keyboard, Pressable, ScrollView, View } from 'react-native';
import type { Product } from '../../models/product/product';
import type { ProductCategory } from '../../models/product/product_category';
import { BlocProvider, useBloc } from '../../bloc/bloc_provider';
import type { OverlayHandle } from '../../router/overlay_routes';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { formatMoney } from '../../utils/format_utils';
import { ZeltoRaisedButton } from '../../widgets/buttons/zelto_raised_button';
import { ZeltoSwitch } from '../../widgets/buttons/zelto_switch';
import { ZeltoBottomSheet } from '../../widgets/dialogs/zelto_bottom_sheet';
import { showAlert, wrapWithLoading } from '../../widgets/dialogs/zelto_dialogs';
import { UploadImageThumbnailWidget } from '../../widgets/image_upload/upload_image_fields';
import { ScreenContainer } from '../../widgets/layout/screen_container';
import { ZeltoAppBar } from '../../widgets/layout/zelto_app_bar';
import { ZeltoListItem } from '../../widgets/layout/zelto_list_item';
import { RefreshIcon } from '../../widgets/paginated_list/refresh_icon';
import { DigitGroupingFormatter } from '../../widgets/text_field/digit_grouping_formatter';
import {
  ChevronSuffixWidget,
  CurrencyInputPrefixWidget,
  LoadingSuffixWidget,
} from '../../widgets/text_field/field_companions';
import { TextEditingController } from '../../widgets/text_field/text_editing_value';
import { ZeltoTextField } from '../../widgets/text_field/zelto_text_field';
import { Body1Text, CaptionText, Heading6Text } from '../../widgets/texts/zelto_text';
import { isPriceLocked } from './menu_rules';
import { menuServices } from './menu_services';
import { useRouteScreenView } from '../shared/screen_view';
import type { UploadMediaService } from '../../services/upload_media/upload_media_service';
import { ProductAddEditScreenBloc } from './product_add_edit_screen_bloc';
import { useSubjectValue } from '../../bloc/use_subject_value';
import { useSubjectState } from '../../bloc/use_subject_event';

export function ProductCategoryPickerEntry({
  category,
  onTap,
}: {
  category: ProductCategory;
  onTap: (category: ProductCategory) => void;
}) {
  return (
    <ZeltoListItem
      testID={`category-pick-${category.id}`}
      titleText={category.name ?? ''}
      onTap={() => onTap(category)}
    />
  );
}

/** The active categories to move a product to; a choice closes the sheet. */
export function ProductCategoryPickerSheet({
  categories,
  onSelected,
  handle,
}: {
  categories: readonly ProductCategory[];
  onSelected: (category: ProductCategory) => void;
  handle?: OverlayHandle;
}) {
  return (
    <View style={{ flexShrink: 1 }}>
      <View style={{ padding: 16 }}>
        <Heading6Text text="Pilih Kategori Menu" fontWeight="bold" />
      </View>
      <View style={{ height: 1, backgroundColor: cssColor(ZeltoColors.grey.value) }} />
      <ScrollView>
        {categories.map((c, i) => (
          <ProductCategoryPickerEntry
            key={c.id ?? `i${i}`}
            category={c}
            onTap={(picked) => {
              onSelected(picked);
              handle?.close();
            }}
          />
        ))}
      </ScrollView>
    </View>
  );
}

export interface ProductAddEditScreenProps {
  category: ProductCategory;
  data?: Product;
  onSavedProduct?: (saved: Product) => void;
}

const LOCKED_FILL = ZeltoColors.grey.shade(10);

export interface ProductFormControls {
  /** "Simpan", or "Kembali" under the admin lock (hands the product back unchanged). */
  save(): Promise<void>;
  /** The category picker, once the list is there; never under the admin lock. */
  openPicker(categories: readonly ProductCategory[] | undefined): void;
}

/** What the product form does: the picker and the save; the caller closes the form. */
export function useProductFormControls(
  bloc: ProductAddEditScreenBloc,
  { data, onSavedProduct }: ProductAddEditScreenProps,
): ProductFormControls {
  return useMemo(
    () => ({
      openPicker: (list) => {
        if (bloc.disabledByAdmin || !list || list.length === 0) return;
        void ZeltoBottomSheet.openSheet(
          (handle) => (
            <ProductCategoryPickerSheet
              categories={list}
              handle={handle}
              onSelected={(c) => bloc.updateProductCategory(c.id, c.name)}
            />
          ),
          { fullScreen: true },
        );
      },
      save: async () => {
        Keyboard.dismiss();
        if (bloc.disabledByAdmin) {
          if (data) onSavedProduct?.(data);
          return;
        }
        const error = await wrapWithLoading(() => bloc.saveProduct(data !== undefined));
        if (error) {
          await showAlert(error.message, { title: 'Gagal menyimpan menu' });
          return;
        }
        const saved = bloc.product;
        if (saved) onSavedProduct?.(saved);
      },
    }),
    [bloc, data, onSavedProduct],
  );
}

export interface ProductAddEditScreenViewProps {
  readonly bloc: ProductAddEditScreenBloc;
  readonly data: Product | undefined;
  readonly controls: ProductFormControls;
  readonly uploadMediaService: UploadMediaService;
}

/** The product form: status, picture, name, category, price, description and the save. */
export function ProductAddEditScreenView({ bloc, data, controls, uploadMediaService }: ProductAddEditScreenViewProps) {
  const isEdit = data !== undefined;
  const [fields] = useState(() => ({
    name: new TextEditingController(data?.name ?? ''),
    category: new TextEditingController(''),
    price: new TextEditingController(data ? formatMoney(data.price ?? 0, { showCurrency: false }) : ''),
    description: new TextEditingController(data?.description ?? ''),
  }));
  useEffect(() => {
    const sub = bloc.productCategoryDisplay.subscribe((name) => (fields.category.text = name ?? ''));
    return () => {
      sub.unsubscribe();
      Object.values(fields).forEach((f) => f.dispose());
    };
  }, [bloc, fields]);

  const adminLock = bloc.disabledByAdmin;
  const priceLock = isPriceLocked(data);
  const enabled = !adminLock;
  const fill = adminLock ? LOCKED_FILL : undefined;
  const image = useSubjectValue(bloc.productMediaDisplay, undefined);
  const isActive = useSubjectValue(bloc.productIsActiveDisplay, undefined);
  const valid = useSubjectValue(bloc.productDataValid, false);
  const categories = useSubjectState(bloc.categoryListOut);

  const openPicker = () => controls.openPicker(categories.value);

  const categorySuffix = categories.error ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Muat ulang kategori"
      onPress={() => void bloc.loadCategoryList()}
    >
      <RefreshIcon size={20} />
    </Pressable>
  ) : categories.value ? (
    <ChevronSuffixWidget direction="down" />
  ) : (
    <LoadingSuffixWidget />
  );

  return (
    <ScreenContainer
      backgroundColor={ZeltoColors.white}
      appBar={<ZeltoAppBar elevation={1} titleText={isEdit ? 'Ubah Menu' : 'Tambah Menu'} />}
      body={
        <View style={{ flex: 1 }}>
          <ScrollView contentContainerStyle={{ padding: 16, gap: 24 }} keyboardShouldPersistTaps="handled">
            <View
              testID="product-status"
              style={{ borderWidth: 1, borderColor: cssColor(ZeltoColors.grey.value), borderRadius: 8, padding: 12 }}
            >
              <View style={{ flexDirection: 'row', alignItems: 'center', minHeight: 32 }}>
                <View style={{ flex: 1, flexDirection: 'row' }}>
                  <Body1Text text="Status: " fontWeight="regular" />
                  <Body1Text text={isActive ? 'Aktif' : 'Tidak Aktif'} fontWeight="bold" />
                </View>
                {adminLock ? null : (
                  <ZeltoSwitch
                    testID="product-active"
                    label="Status"
                    value={isActive ?? false}
                    onChanged={(v) => bloc.updateProductIsActive(v)}
                  />
                )}
              </View>
              <View style={{ height: 1, backgroundColor: cssColor(ZeltoColors.grey.value), marginVertical: 8 }} />
              {adminLock ? (
                <>
                  <CaptionText
                    text="Produk ini di non aktifkan oleh admin morvex karena tidak sesuai dengan ketentuan yang berlaku"
                    fontWeight="regular"
                  />
                  <CaptionText text={`Note: ${bloc.deactivateReason ?? ''}`} fontWeight="regular" />
                </>
              ) : (
                <CaptionText
                  text="Produk yang aktif akan tampil di aplikasi Morvex dan dapat dipesan oleh pembeli."
                  colorType="secondary"
                  fontWeight="regular"
                />
              )}
            </View>
            <UploadImageThumbnailWidget
              imageUrl={image}
              enabled={enabled}
              uploadMediaService={uploadMediaService}
              onUploaded={(d) => bloc.updateProductMedia(d.uploadedImage?.mediaId, d.uploadedImage?.thumbnail)}
            />
            <View style={{ gap: 4 }}>
              <ZeltoTextField
                testID="product-name"
                controller={fields.name}
                label="Nama Menu"
                hintText="Masukkan nama menu"
                maxLength={60}
                showCounter
                showCounterOnLabel={false}
                maxLines={1}
                keyboardType="text"
                enabled={enabled}
                fillColor={fill}
                onChanged={(t) => bloc.updateProductName(t)}
              />
              <ZeltoTextField
                testID="product-category"
                controller={fields.category}
                label="Kategori"
                hintText="Pilih kategori menu"
                suffixWidget={categorySuffix}
                errorText={categories.error?.message}
                errorMaxLines={2}
                enabled={enabled}
                fillColor={fill}
                onTap={openPicker}
              />
            </View>
            <ZeltoTextField
              testID="product-price"
              controller={fields.price}
              label="Harga"
              hintText="0"
              prefixWidget={<CurrencyInputPrefixWidget symbol="Rp" />}
              keyboardType="number"
              inputFormatters={[new DigitGroupingFormatter('id')]}
              maxLines={1}
              enabled={enabled && !priceLock}
              fillColor={fill}
              noteText={priceLock ? '*Harga produk yang sedang diskon tidak bisa diubah' : undefined}
              onChanged={(t) => bloc.updateProductPrice(t)}
            />
            <ZeltoTextField
              testID="product-description"
              controller={fields.description}
              label="Deskripsi"
              hintText="Masukkan deskripsi menu"
              maxLength={250}
              showCounter
              showCounterOnLabel={false}
              maxLines={1}
              keyboardType="text"
              enabled={enabled}
              fillColor={fill}
              onChanged={(t) => bloc.updateProductDescription(t.replace(/[\r\n]+/g, ''))}
            />
          </ScrollView>
          <View style={{ padding: 16 }}>
            <ZeltoRaisedButton
              testID="product-save"
              text={adminLock ? 'Kembali' : 'Simpan'}
              enabled={valid}
              onPressed={() => void controls.save()}
            />
          </View>
        </View>
      }
    />
  );
}

/** Adds a product to a category or edits one; the caller closes it after a save. */
export function ProductAddEditScreen(props: ProductAddEditScreenProps) {
  const bloc = useBloc(ProductAddEditScreenBloc);
  useRouteScreenView();
  const [uploadMedia] = useState(() => menuServices().uploadMedia);
  const controls = useProductFormControls(bloc, props);
  return (
    <ProductAddEditScreenView bloc={bloc} data={props.data} controls={controls} uploadMediaService={uploadMedia} />
  );
}

ProductAddEditScreen.wrappedRoute = (props: ProductAddEditScreenProps) => (
  <BlocProvider
    type={ProductAddEditScreenBloc}
    create={() => {
      const services = menuServices();
      const bloc = new ProductAddEditScreenBloc(services.categories, services.products);
      bloc.init();
      bloc.initDto(props.category, props.data);
      return bloc;
    }}
  >
    <ProductAddEditScreen {...props} />
  </BlocProvider>
);
