import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, View } from 'react-native';
import { useSubjectValue } from '../../bloc/use_subject_value';
import { DateTime } from '../../models/core/date_time';
import type { ZeltoError } from '../../models/exceptions/zelto_error';
import type { PromoOutletDto } from '../../models/promo/promo';
import { PromoTypeEnumExtension, type PromoLoBEnum, type PromoTypeEnum } from '../../models/promo/promo_enum';
import { BlocProvider, useBloc } from '../../bloc/bloc_provider';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { TextStyleExtension, zeltoTheme } from '../../themes/zelto_theme';
import { ZeltoRaisedButton } from '../../widgets/buttons/zelto_raised_button';
import { showAlert, wrapWithLoading } from '../../widgets/dialogs/zelto_dialogs';
import { KeyboardDismissArea } from '../../widgets/layout/keyboard_dismiss_area';
import { ScreenContainer } from '../../widgets/layout/screen_container';
import { ZeltoAppBar } from '../../widgets/layout/zelto_app_bar';
import { SpacingV } from '../../widgets/layout/spacing';
import { DigitGroupingFormatter } from '../../widgets/text_field/digit_grouping_formatter';
import { TextEditingController } from '../../widgets/text_field/text_editing_value';
import { ZeltoTextField } from '../../widgets/text_field/zelto_text_field';
import { Body2Text, CaptionText, Heading6Text } from '../../widgets/texts/zelto_text';
import { PromoBloc } from './promo_bloc';
import { useScreenDeps } from '../shared/screen_deps';
import { PromoDateRow } from './promo_date_row';
import { trackPromoButton } from './promo_analytics';
import { useRouteScreenView } from '../shared/screen_view';

export const MINIMUM_ORDER_LABELS = ['30.000', '50.000', '70.000', 'Lainnya'] as const;

const groupDigits = [new DigitGroupingFormatter('id')];

/** Title over subtitle, the app bar title of both creation forms. */
export function PromoFormTitle({ subtitle }: { subtitle: string }) {
  return (
    <View>
      <Heading6Text text="Buat Promo" fontWeight="bold" maxLines={1} />
      <CaptionText text={subtitle} colorType="secondary" maxLines={1} testID="promo-form-subtitle" />
    </View>
  );
}

export interface PromoCreateViewProps {
  readonly promoType: PromoTypeEnum;
  readonly record?: PromoOutletDto;
  readonly startPicked: boolean;
  readonly endPicked: boolean;
  readonly today: DateTime;
  readonly dateMessage?: string;
  readonly minimumOrderSelected?: readonly boolean[];
  readonly minimumOrderMessage?: string;
  readonly amountMessage?: string;
  readonly quotaMessage?: string;
  readonly valid: boolean;
  readonly controllers: {
    minimumOrder: TextEditingController;
    amount: TextEditingController;
    quota: TextEditingController;
  };
  readonly onStart: (day: DateTime) => void;
  readonly onEnd: (day: DateTime) => void;
  readonly onMinimumOrderButton: (label: string, index: number) => void;
  readonly onMinimumOrderText: (text: string) => void;
  readonly onAmount: (text: string) => void;
  readonly onQuota: (text: string) => void;
  readonly onSave: () => void;
}

/** The own-promotion form: period, minimum order, amount and quota. */
export function PromoCreateView(p: PromoCreateViewProps) {
  const theme = zeltoTheme();
  const boldCaption = TextStyleExtension.bold(theme.textTheme.caption);
  const otherChosen = p.minimumOrderSelected?.[3] === true;
  return (
    <ScreenContainer
      backgroundColor={ZeltoColors.white}
      appBar={
        <ZeltoAppBar
          elevation={1}
          title={<PromoFormTitle subtitle={`Promo ${PromoTypeEnumExtension.promoTypeName(p.promoType)}`} />}
        />
      }
      body={
        <KeyboardDismissArea testID="promo-create-screen">
          <ScrollView style={{ flex: 1 }} contentContainerStyle={{ padding: 16 }} keyboardShouldPersistTaps="handled">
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
            <CaptionText text="Minimum pembelian (Rp)" fontWeight="bold" colorType="secondary" />
            <SpacingV size={8} />
            {p.minimumOrderSelected ? (
              <View style={{ flexDirection: 'row' }} testID="promo-minimum-order">
                {MINIMUM_ORDER_LABELS.map((label, i) => {
                  const chosen = p.minimumOrderSelected?.[i] === true;
                  return (
                    <Pressable
                      key={label}
                      accessibilityRole="button"
                      accessibilityState={{ selected: chosen }}
                      testID={`promo-minimum-order-${i}`}
                      onPress={() => p.onMinimumOrderButton(label, i)}
                      style={{
                        flex: 1,
                        marginLeft: i === 0 ? 0 : 8,
                        paddingVertical: 10,
                        borderRadius: 6,
                        borderWidth: 1,
                        borderColor: cssColor(chosen ? ZeltoColors.orange.value : ZeltoColors.grey.value),
                        backgroundColor: cssColor(chosen ? ZeltoColors.orange.value : ZeltoColors.transparent),
                        alignItems: 'center',
                      }}
                    >
                      <Body2Text
                        text={label}
                        fontWeight="semibold"
                        color={chosen ? ZeltoColors.white : ZeltoColors.textTertiary}
                      />
                    </Pressable>
                  );
                })}
              </View>
            ) : null}
            {/* Kept mounted while hidden, so its text stays. */}
            <View style={{ display: otherChosen ? 'flex' : 'none', marginTop: 8 }}>
              <ZeltoTextField
                controller={p.controllers.minimumOrder}
                hintText="Maksimal 100.000"
                keyboardType="number"
                inputFormatters={groupDigits}
                errorText={p.minimumOrderMessage}
                onChanged={p.onMinimumOrderText}
                testID="promo-minimum-order-other"
              />
            </View>
            <SpacingV size={24} />
            <ZeltoTextField
              controller={p.controllers.amount}
              label="Nominal diskon (Rp)"
              labelStyle={boldCaption}
              hintText="Masukkan besarnya diskon"
              keyboardType="number"
              inputFormatters={groupDigits}
              errorText={p.amountMessage}
              onChanged={p.onAmount}
              testID="promo-amount"
            />
            <SpacingV size={24} />
            <ZeltoTextField
              controller={p.controllers.quota}
              label="Kuota promo"
              labelStyle={boldCaption}
              hintText="Promo akan selesai jika kuota habis"
              keyboardType="number"
              inputFormatters={groupDigits}
              errorText={p.quotaMessage}
              onChanged={p.onQuota}
              testID="promo-quota"
            />
          </ScrollView>
        </KeyboardDismissArea>
      }
      bottomNavigationBar={
        <ZeltoRaisedButton
          text="Simpan & Buat Promo"
          enabled={p.valid}
          onPressed={p.onSave}
          testID="promo-create-save"
        />
      }
    />
  );
}

/**
 * The save of both creation forms: behind the loading dialog, once at a time; a failure is shown
 * in an alert and the form stays; a success hands the server's record to the opener.
 */
export function usePromoCreateSave<T>(
  create: () => Promise<ZeltoError | undefined>,
  created: () => T | undefined,
  onCreated?: (record: T) => void,
) {
  const [saving, setSaving] = useState(false);
  const onSave = async () => {
    if (saving) return;
    Keyboard.dismiss();
    setSaving(true);
    const error = await wrapWithLoading(create);
    setSaving(false);
    if (error) {
      await showAlert(error.message, { title: 'Gagal membuat promo' });
      return;
    }
    const record = created();
    if (record) onCreated?.(record);
  };
  return { saving, onSave };
}

export interface PromoCreateScreenProps {
  readonly promoType: PromoTypeEnum;
  readonly lob: PromoLoBEnum;
  readonly onCreated?: (created: PromoOutletDto) => void;
}

/** The own-promotion form bound to its bloc. */
export function PromoCreateScreen({ promoType, lob, onCreated }: PromoCreateScreenProps) {
  const bloc = useBloc(PromoBloc);
  const deps = useScreenDeps();
  const [controllers] = useState(() => ({
    minimumOrder: new TextEditingController(),
    amount: new TextEditingController(),
    quota: new TextEditingController(),
  }));
  useEffect(
    () => () => {
      controllers.minimumOrder.dispose();
      controllers.amount.dispose();
      controllers.quota.dispose();
    },
    [controllers],
  );
  useRouteScreenView();
  const record = useSubjectValue(bloc.createPromoDataOut, bloc.createPromoData);
  const minimumOrderSelected = useSubjectValue(bloc.isMinimumOrderSelectedOut, bloc.isMinimumOrderSelectedOut.value);
  const dateMessage = useSubjectValue(bloc.dateValidationOut, bloc.dateValidation);
  const minimumOrderMessage = useSubjectValue(bloc.minimumOrderValidationOut, undefined);
  const amountMessage = useSubjectValue(bloc.amountValidationOut, undefined);
  const quotaMessage = useSubjectValue(bloc.maxUsageValidationOut, undefined);
  const valid = useSubjectValue(bloc.createPromoDataValid, false);
  const { saving, onSave } = usePromoCreateSave(
    () => bloc.createPromo(lob),
    () => bloc.createPromoData,
    onCreated,
  );

  return (
    <PromoCreateView
      promoType={promoType}
      record={record}
      startPicked={bloc.isSelectedStartDate === true}
      endPicked={bloc.isSelectedEndDate === true}
      today={new DateTime(deps.clock())}
      dateMessage={dateMessage}
      minimumOrderSelected={minimumOrderSelected}
      minimumOrderMessage={minimumOrderMessage}
      amountMessage={amountMessage}
      quotaMessage={quotaMessage}
      valid={valid && !saving}
      controllers={controllers}
      onStart={(day) => bloc.updateStartPromoDate(day, promoType)}
      onEnd={(day) => bloc.updateEndPromoDate(day, promoType)}
      onMinimumOrderButton={(label, index) => {
        if (label === 'Lainnya') trackPromoButton(deps.analytics, 'Set Other Minimum Purchase');
        Keyboard.dismiss();
        bloc.updateMinimumOrderFromButton(label, index);
      }}
      onMinimumOrderText={(text) => bloc.updateMinimumOrderFromTextField(text)}
      onAmount={(text) => bloc.updatePromoAmount(text)}
      onQuota={(text) => bloc.updateMaxUsage(text)}
      onSave={() => void onSave()}
    />
  );
}

PromoCreateScreen.wrappedRoute = function wrappedRoute(props: PromoCreateScreenProps) {
  return (
    <BlocProvider
      type={PromoBloc}
      create={() => {
        const bloc = new PromoBloc();
        bloc.initCreatePromo(props.promoType);
        return bloc;
      }}
    >
      <PromoCreateScreen {...props} />
    </BlocProvider>
  );
};
