/*
 * Draws the form that puts one product on discount for a period, and connects it to PromoBloc.
 * PromoProductCreateView draws from props alone, while PromoProductCreateScreen subscribes to the
 * bloc's subjects, hands their values down and sends edits back as bloc calls. The form body stays
 * a skeleton until the platform configuration arrives, which also yields the maximum discount
 * percentage given to the bloc. Picking a product stores it in the bloc and then resets the price,
 * so a price has to be entered after the product. Saving goes through usePromoCreateSave, whose
 * saving flag disables the button meanwhile.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { AppStateBloc } from '../../app_state_bloc/app_state_bloc';
import { useSubjectValue } from '../../bloc/use_subject_value';
import type { MorvexConfig } from '../../models/config/morvex_config';
import { DateTime } from '../../models/core/date_time';
import type { PreOrderProduct } from '../../models/pre_order_product/pre_order_product';
import type { Product } from '../../models/product/product';
import type { PromoProductOutletDto } from '../../models/promo/promo';
import type { PromoLoBEnum } from '../../models/promo/promo_enum';
import { BlocProvider, useBloc } from '../../bloc/bloc_provider';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { formatMoney } from '../../utils/format_utils';
import { ZeltoRaisedButton } from '../../widgets/buttons/zelto_raised_button';
import { ZeltoBottomSheet } from '../../widgets/dialogs/zelto_bottom_sheet';
import { ZeltoIcon } from '../../widgets/icons/zelto_icon';
import { KeyboardDismissArea } from '../../widgets/layout/keyboard_dismiss_area';
import { ScreenContainer } from '../../widgets/layout/screen_container';
import { ZeltoAppBar } from '../../widgets/layout/zelto_app_bar';
import { ShimmerLoading } from '../../widgets/layout/shimmer_loading';
import { SpacingH, SpacingV } from '../../widgets/layout/spacing';
import { CurrencyInputPrefixWidget } from '../../widgets/text_field/field_companions';
import { DigitGroupingFormatter } from '../../widgets/text_field/digit_grouping_formatter';
import { TextEditingController } from '../../widgets/text_field/text_editing_value';
import { ZeltoTextField } from '../../widgets/text_field/zelto_text_field';
import { Body2Text, CaptionText } from '../../widgets/texts/zelto_text';
import { maxDiscountPercentageOf, PromoBloc } from './promo_bloc';
import { PromoPicture } from './promo_widgets';
import { useScreenDeps } from '../shared/screen_deps';
import { PromoFormTitle, usePromoCreateSave } from './promo_create_screen';
import { PromoDateRow } from './promo_date_row';
import { useRouteScreenView } from '../shared/screen_view';
import { PromoProductBottomsheet, PromoProductPreOrderBottomsheet } from './promo_product_bottomsheet';

/**
 * Built once at module level, so each render hands the price field the same array and formatter.
 */
const groupDigits = [new DigitGroupingFormatter('id')];

/** The product a menu discount is for, of either line. */
type HeldProduct = Pick<Product, 'name' | 'description' | 'price' | 'multiResImage'>;

/**
 * Plain values and callbacks only, so the view can be rendered without a bloc or a provider.
 */
export interface PromoProductCreateViewProps {
  /** Absent while the platform configuration has not arrived. */
  readonly configReady: boolean;
  /** Whether the offered list has arrived (the menu box waits for it). */
  readonly productsReady: boolean;
  /**
   * Undefined until a product is chosen; the price field is disabled for as long as it is.
   */
  readonly held?: HeldProduct;
  /**
   * Only its start and end date-times are read here; the price text travels through
   * priceController instead.
   */
  readonly record?: PromoProductOutletDto;
  readonly startPicked: boolean;
  readonly endPicked: boolean;
  readonly today: DateTime;
  readonly dateMessage?: string;
  readonly priceMessage?: string;
  /**
   * Governs the save button alone. The screen has already combined it with its saving flag.
   */
  readonly valid: boolean;
  /**
   * Owned by the caller, which creates and disposes it; the view only passes it to the text field.
   */
  readonly priceController: TextEditingController;
  readonly onPickProduct: () => void;
  readonly onStart: (day: DateTime) => void;
  readonly onEnd: (day: DateTime) => void;
  readonly onPrice: (text: string) => void;
  readonly onSave: () => void;
}

/**
 * Replaces just the scrolling body. The app bar and the save button are still drawn around it
 * while the configuration is awaited.
 */
function FormSkeleton() {
  return (
    <View style={{ padding: 16 }} testID="promo-product-skeleton">
      {[0, 1, 2].map((i) => (
        <View key={i} style={{ marginBottom: 24 }}>
          <ShimmerLoading height={16} />
          <SpacingV size={8} />
          <ShimmerLoading height={16} width="50%" />
        </View>
      ))}
    </View>
  );
}

/**
 * Picks one of three boxes in a fixed order: held product, loading bar, then the prompt to choose.
 * Only the first and the last can call onPick.
 */
function MenuBlock({ ready, held, onPick }: { ready: boolean; held?: HeldProduct; onPick: () => void }) {
  // Shared by the three states, so border and padding stay the same when one replaces another.
  const box = {
    borderWidth: 1,
    borderColor: cssColor(ZeltoColors.grey.value),
    borderRadius: 6,
    padding: 12,
  } as const;
  let content;
  // Tested before ready, so a product that is already chosen stays visible even when the list is
  // absent. Missing name or description becomes empty text, and a missing price is formatted as 0.
  if (held) {
    content = (
      <View style={box} testID="promo-held-product">
        <View style={{ flexDirection: 'row' }}>
          <View style={{ width: '25%', aspectRatio: 1 }}>
            <PromoPicture path={held.multiResImage?.mobile} width="100%" height="100%" borderRadius={6} />
          </View>
          <SpacingH size={12} />
          <View style={{ flex: 1 }}>
            <Body2Text text={held.name ?? ''} fontWeight="bold" />
            <Body2Text text={held.description ?? ''} maxLines={2} colorType="secondary" />
            <Body2Text text={formatMoney(held.price ?? 0)} />
          </View>
        </View>
        <Pressable accessibilityRole="button" onPress={onPick} style={{ marginTop: 8 }} testID="promo-change-product">
          <Body2Text text="Ubah" fontWeight="bold" color={ZeltoColors.orange.value} />
        </Pressable>
      </View>
    );
  } else if (!ready) {
    // Has no press handler, so the picker cannot be requested from here before the list arrives.
    content = (
      <View style={box} testID="promo-menu-loading">
        <ShimmerLoading height={20} />
      </View>
    );
  } else {
    // Here the whole box is the button, whereas with a held product only the "Ubah" label reacts
    // to a press.
    content = (
      <Pressable
        accessibilityRole="button"
        onPress={onPick}
        style={[box, { flexDirection: 'row', alignItems: 'center' }]}
        testID="promo-pick-product"
      >
        <View style={{ flex: 1 }}>
          <Body2Text text="Pilih menu yang mau didiskon" colorType="tertiary" />
        </View>
        <ZeltoIcon name="chevronRight" color={ZeltoColors.textTertiary} />
      </Pressable>
    );
  }
  return (
    <View>
      <CaptionText text="Pilih menu" fontWeight="bold" colorType="secondary" />
      <SpacingV size={8} />
      {content}
    </View>
  );
}

/** The menu-discount form: the product, the period and the discounted price. */
export function PromoProductCreateView(p: PromoProductCreateViewProps) {
  // The setting keyboardShouldPersistTaps="handled" lets a tap on a button inside the scroll view
  // reach that button while the keyboard is open, instead of being spent on closing the keyboard.
  return (
    <ScreenContainer
      backgroundColor={ZeltoColors.white}
      appBar={<ZeltoAppBar elevation={1} title={<PromoFormTitle subtitle="Diskon Menu" />} />}
      body={
        <KeyboardDismissArea testID="promo-product-create-screen">
          {p.configReady ? (
            <ScrollView style={{ flex: 1 }} contentContainerStyle={{ padding: 16 }} keyboardShouldPersistTaps="handled">
              <MenuBlock ready={p.productsReady} held={p.held} onPick={p.onPickProduct} />
              <SpacingV size={24} />
              <PromoDateRow
                start={p.record?.startDateTime}
                end={p.record?.endDateTime}
                startPicked={p.startPicked}
                endPicked={p.endPicked}
                message={p.dateMessage}
                today={p.today}
                onStart={p.onStart}
                onEnd={p.onEnd}
              />
              <SpacingV size={24} />
              <ZeltoTextField
                controller={p.priceController}
                label="Harga setelah diskon"
                prefixWidget={<CurrencyInputPrefixWidget />}
                keyboardType="number"
                inputFormatters={groupDigits}
                errorText={p.priceMessage}
                enabled={p.held != null}
                onChanged={p.onPrice}
                testID="promo-new-price"
              />
            </ScrollView>
          ) : (
            <FormSkeleton />
          )}
        </KeyboardDismissArea>
      }
      bottomNavigationBar={
        <ZeltoRaisedButton text="Simpan" enabled={p.valid} onPressed={p.onSave} testID="promo-product-save" />
      }
    />
  );
}

export interface PromoProductCreateScreenProps {
  readonly lob: PromoLoBEnum;
  /**
   * Passed on to usePromoCreateSave rather than called in this component.
   */
  readonly onCreated?: (created: PromoProductOutletDto) => void;
}

/** The menu-discount form bound to its bloc and to the platform configuration. */
export function PromoProductCreateScreen({ lob, onCreated }: PromoProductCreateScreenProps) {
  const bloc = useBloc(PromoBloc);
  const appState = useBloc(AppStateBloc);
  const deps = useScreenDeps();
  // The lazy initialiser creates one controller per mounted screen, so typed text survives
  // re-renders; the effect below disposes it on unmount.
  const [priceController] = useState(() => new TextEditingController());
  useEffect(() => () => priceController.dispose(), [priceController]);
  // The promise is dropped because the result is picked up through the morvexConfigDataOut
  // subscription.
  useEffect(() => {
    void appState.loadMorvexConfig();
  }, [appState]);
  useRouteScreenView();

  const config = useSubjectValue(appState.morvexConfigDataOut, appState.morvexConfigData);
  // Depends on the line as well as the configuration, and stays undefined until the configuration
  // is there.
  const percent = config ? maxDiscountPercentageOf(config as readonly (MorvexConfig | undefined)[], lob) : undefined;
  // Writing to the bloc is a side effect, so it waits until after the render. Only null and
  // undefined are skipped: a limit of 0 would still be passed on.
  useEffect(() => {
    if (percent != null) bloc.updateMaxPercentValue(percent);
  }, [bloc, percent]);

  // The value 'preOrder' selects the pre-order list and product; every other line uses the instant
  // ones.
  const preOrder = lob === 'preOrder';
  // Both lines are subscribed whatever lob is, because hooks must run in the same order on each
  // render. The choice between them is made when the view's props are built.
  const instantList = useSubjectValue(bloc.listProductOut, bloc.listProduct);
  const preOrderList = useSubjectValue(bloc.listPreOrderProductOut, bloc.listPreOrderProduct);
  const savedProduct = useSubjectValue(bloc.savedProductOut, bloc.savedProduct);
  const savedPreOrderProduct = useSubjectValue(bloc.savedPreOrderProductOut, bloc.savedPreOrderProduct);
  const record = useSubjectValue(bloc.createPromoProductDataOut, bloc.createPromoProductData);
  const dateMessage = useSubjectValue(bloc.dateValidationOut, bloc.dateValidation);
  const priceMessage = useSubjectValue(bloc.newPriceValidationOut, undefined);
  const valid = useSubjectValue(bloc.createPromoProductDataValid, false);

  // Both steps are needed: the bloc holds the price for validation and the controller holds the
  // visible text. Resetting one alone would let the form show a price the bloc no longer has, or
  // the reverse.
  const afterPick = () => {
    bloc.resetProductPriceField();
    priceController.clear();
  };
  // Opens the sheet that matches the line. It reads the list from the bloc at the moment of the
  // press and does nothing while that is missing; an empty array is truthy, so it still opens the
  // sheet.
  const openPicker = () => {
    if (preOrder) {
      const products = bloc.listPreOrderProduct;
      if (!products) return;
      void ZeltoBottomSheet.openSheet(
        (handle) => (
          <PromoProductPreOrderBottomsheet
            products={products}
            chosenProduct={bloc.savedPreOrderProduct}
            onProductSaved={(product: PreOrderProduct) => {
              // The save is started but not awaited, so the price reset follows at once and does
              // not depend on the save finishing.
              void bloc.saveSelectedProduct({ preOrderProduct: product });
              afterPick();
            }}
            onClose={() => handle.close()}
          />
        ),
        { fullScreen: true },
      );
      // Keeps the instant picker below from opening on top of the pre-order one.
      return;
    }
    const products = bloc.listProduct;
    if (!products) return;
    void ZeltoBottomSheet.openSheet(
      (handle) => (
        <PromoProductBottomsheet
          products={products}
          chosenProduct={bloc.savedProduct}
          onProductSaved={(product: Product) => {
            // Same order as for pre-order products: start storing the choice, then reset the price
            // without waiting.
            void bloc.saveSelectedProduct({ product });
            afterPick();
          }}
          onClose={() => handle.close()}
        />
      ),
      { fullScreen: true },
    );
  };

  // The second argument is a function, so the record is read when the hook asks for it and not
  // frozen at the time of this render.
  const { saving, onSave } = usePromoCreateSave(
    () => bloc.createProductPromo(lob),
    () => bloc.createPromoProductData,
    onCreated,
  );

  // The date flags are read straight from the bloc at render time, and comparing with true turns
  // an unset flag into false. While a save runs, valid true and saving true give false, which
  // disables the button.
  return (
    <PromoProductCreateView
      configReady={config != null}
      productsReady={(preOrder ? preOrderList : instantList) != null}
      held={preOrder ? savedPreOrderProduct : savedProduct}
      record={record}
      startPicked={bloc.isSelectedStartDate === true}
      endPicked={bloc.isSelectedEndDate === true}
      today={new DateTime(deps.clock())}
      dateMessage={dateMessage}
      priceMessage={priceMessage}
      valid={valid && !saving}
      priceController={priceController}
      onPickProduct={openPicker}
      onStart={(day) => bloc.updateStartPromoDate(day, 'menu')}
      onEnd={(day) => bloc.updateEndPromoDate(day, 'menu')}
      onPrice={(text) => bloc.updateProductPrice(text)}
      onSave={() => void onSave()}
    />
  );
}

// The same props feed the bloc's set-up and the screen, so both work on the same line.
PromoProductCreateScreen.wrappedRoute = function wrappedRoute(props: PromoProductCreateScreenProps) {
  return (
    <BlocProvider
      type={PromoBloc}
      create={() => {
        const bloc = new PromoBloc();
        // Runs before the bloc is returned, so the provider receives one already set up for this
        // line.
        bloc.initCreateProductPromo(props.lob);
        return bloc;
      }}
    >
      <PromoProductCreateScreen {...props} />
    </BlocProvider>
  );
};
