import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';
import type { ProductCategory } from '../../models/product/product_category';
import { BlocProvider, useBloc } from '../../bloc/bloc_provider';
import { ProductCategoryProductListRoute } from '../../router/routes';
import { ZeltoColors } from '../../themes/zelto_colors';
import { ZeltoRaisedButton } from '../../widgets/buttons/zelto_raised_button';
import { ZeltoSwitch } from '../../widgets/buttons/zelto_switch';
import { ZeltoBottomSheet } from '../../widgets/dialogs/zelto_bottom_sheet';
import { showAlert, wrapWithLoading } from '../../widgets/dialogs/zelto_dialogs';
import { ScreenContainer } from '../../widgets/layout/screen_container';
import { ZeltoAppBar } from '../../widgets/layout/zelto_app_bar';
import { SpacingV } from '../../widgets/layout/spacing';
import { TextEditingController } from '../../widgets/text_field/text_editing_value';
import { ZeltoTextField } from '../../widgets/text_field/zelto_text_field';
import { Body1Text, Body2Text, CaptionText, Heading6Text } from '../../widgets/texts/zelto_text';
import type { OverlayHandle } from '../../router/overlay_routes';
import { menuServices } from './menu_services';
import { ProductCategoryAddEditScreenBloc } from './product_category_add_edit_screen_bloc';
import { trackMenuButton } from './menu_views';
import { useScreenDeps, type ScreenDeps } from '../shared/screen_deps';
import { useRouteScreenView } from '../shared/screen_view';
import { useSubjectValue } from '../../bloc/use_subject_value';

export type FinishChoice = 'later' | 'addMenu';

/** After a new active category: continue to its products, or go back. */
export function FinishAddSheet({ handle }: { handle: OverlayHandle<FinishChoice> }) {
  return (
    <View testID="category-finish-sheet" style={{ padding: 16 }}>
      <Heading6Text text="Kategori berhasil disimpan" fontWeight="bold" />
      <SpacingV size={8} />
      <Body2Text text="Mau sekalian nambahin menu di kategori ini?" fontWeight="regular" />
      <SpacingV size={16} />
      <View style={{ flexDirection: 'row', gap: 12 }}>
        <View style={{ flex: 1 }}>
          <ZeltoRaisedButton text="Nanti Saja" size="small" type="accent" onPressed={() => handle.close('later')} />
        </View>
        <View style={{ flex: 1 }}>
          <ZeltoRaisedButton
            text="Tambah Menu"
            size="small"
            borderRadius={6}
            onPressed={() => handle.close('addMenu')}
          />
        </View>
      </View>
    </View>
  );
}

export interface ProductCategoryAddEditScreenProps {
  data?: ProductCategory;
  /** The saved category as the server returned it; an edit's answer may hold none. */
  onSaved?: (saved: ProductCategory | undefined) => void;
}

export interface CategoryFormControls {
  readonly isEdit: boolean;
  save(): Promise<void>;
}

/**
 * What the category form does on "Selesai": saves behind the loading dialog; after a new active
 * category offers its products. The opener hears of the saved category once, and the form leaves
 * the stack on every path: "Tambah Menu" replaces it with the product list, "Nanti Saja" or a
 * dismissed sheet closes it (only a tap is tracked).
 */
export function useCategoryFormControls(
  bloc: ProductCategoryAddEditScreenBloc,
  deps: ScreenDeps,
  { data, onSaved }: ProductCategoryAddEditScreenProps,
): CategoryFormControls {
  const told = useRef(false);
  const { router, analytics } = deps;
  const isEdit = data !== undefined;
  return useMemo(() => {
    const tell = (saved: ProductCategory | undefined) => {
      if (told.current) return;
      told.current = true;
      onSaved?.(saved);
    };
    const finishNewActive = async (saved: ProductCategory) => {
      const choice = await ZeltoBottomSheet.openSheet<FinishChoice>((handle) => <FinishAddSheet handle={handle} />);
      if (choice === 'addMenu') {
        trackMenuButton(analytics, 'Tambah Menu - Kategori Berhasil Disimpan');
        tell(saved);
        void router.popAndPush(new ProductCategoryProductListRoute({ data: saved, shouldOpenAddScreen: true }));
        return;
      }
      // A sheet dismissed without a choice closes the form as "Nanti Saja" does, but is no tap.
      if (choice === 'later') trackMenuButton(analytics, 'Nanti Saja - Kategori Berhasil Disimpan');
      tell(saved);
      router.pop();
    };
    return {
      isEdit,
      save: async () => {
        Keyboard.dismiss();
        const error = await wrapWithLoading(() => bloc.saveProductCategory(isEdit));
        if (error) {
          await showAlert(error.message, { title: 'Gagal menyimpan kategori' });
          return;
        }
        const saved = bloc.productCategoryData;
        if (!isEdit && saved?.isActive === true) {
          await finishNewActive(saved);
          return;
        }
        tell(saved);
        router.pop();
      },
    };
  }, [bloc, router, analytics, isEdit, onSaved]);
}

export interface ProductCategoryAddEditScreenViewProps {
  readonly bloc: ProductCategoryAddEditScreenBloc;
  readonly initialName: string;
  readonly controls: CategoryFormControls;
}

/** The category form: the name, the active switch and "Selesai". */
export function ProductCategoryAddEditScreenView({
  bloc,
  initialName,
  controls,
}: ProductCategoryAddEditScreenViewProps) {
  const [name] = useState(() => new TextEditingController(initialName));
  useEffect(() => () => name.dispose(), [name]);
  const isActive = useSubjectValue(bloc.isActiveDisplay, bloc.productCategoryData?.isActive);
  const valid = useSubjectValue(bloc.isProductCategoryDataValid, false);
  return (
    <ScreenContainer
      backgroundColor={ZeltoColors.white}
      appBar={<ZeltoAppBar elevation={1} titleText={controls.isEdit ? 'Ubah Kategori' : 'Tambah Kategori'} />}
      body={
        <View style={{ flex: 1 }}>
          <ScrollView contentContainerStyle={{ padding: 16, gap: 24 }} keyboardShouldPersistTaps="handled">
            <ZeltoTextField
              testID="category-name"
              controller={name}
              label="Nama Kategori"
              maxLength={40}
              showCounter
              showCounterOnLabel={false}
              maxLines={1}
              keyboardType="text"
              textCapitalization="none"
              onChanged={(text) => bloc.updateProductCategoryName(text)}
            />
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 16 }}>
              <View style={{ flex: 1 }}>
                <Body1Text text="Aktifkan kategori menu" fontWeight="bold" />
                <CaptionText
                  text="Kategori menu yang aktif akan tampil di aplikasi Morvex"
                  colorType="secondary"
                  fontWeight="regular"
                  maxLines={3}
                />
              </View>
              <ZeltoSwitch
                testID="category-active"
                label="Aktifkan kategori menu"
                value={isActive ?? false}
                onChanged={(v) => bloc.updateProductCategoryIsActive(v)}
              />
            </View>
          </ScrollView>
          <View style={{ padding: 16 }}>
            <ZeltoRaisedButton
              testID="category-save"
              text="Selesai"
              enabled={valid}
              onPressed={() => void controls.save()}
            />
          </View>
        </View>
      }
    />
  );
}

/** Adds a menu category or edits one: its name and whether it is active. */
export function ProductCategoryAddEditScreen(props: ProductCategoryAddEditScreenProps) {
  const bloc = useBloc(ProductCategoryAddEditScreenBloc);
  const deps = useScreenDeps();
  useRouteScreenView();
  const controls = useCategoryFormControls(bloc, deps, props);
  return <ProductCategoryAddEditScreenView bloc={bloc} initialName={props.data?.name ?? ''} controls={controls} />;
}

ProductCategoryAddEditScreen.wrappedRoute = (props: ProductCategoryAddEditScreenProps) => (
  <BlocProvider
    type={ProductCategoryAddEditScreenBloc}
    create={() => {
      const bloc = new ProductCategoryAddEditScreenBloc(menuServices().categories);
      bloc.initData(props.data);
      return bloc;
    }}
  >
    <ProductCategoryAddEditScreen {...props} />
  </BlocProvider>
);
