/*
 * Draws the part of the pre-order product form that depends on the product type: a processing time
 * with a cut-off time, or delivery and deadline dates with a deadline time. Both components keep
 * no state; values, locks and messages come in as props, and edits go out through the bloc's
 * update calls. The two time fields share one wheel sheet, which parks the turned time in
 * bloc.selectedTime and, on selection, hands it to the update call of the field that opened it.
 */
import { View } from 'react-native';
import { DateTime } from '../../models/core/date_time';
import { defineEnum, type EnumMember } from '../../models/core/enum';
import type { PreOrderProduct } from '../../models/pre_order_product/pre_order_product';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { ZeltoDateTimeField } from '../../widgets/date_time_field/zelto_date_time_field';
import { ZeltoIcon } from '../../widgets/icons/zelto_icon';
import { SpacingH, SpacingV } from '../../widgets/layout/spacing';
import { DigitGroupingFormatter } from '../../widgets/text_field/digit_grouping_formatter';
import type { TextEditingController } from '../../widgets/text_field/text_editing_value';
import { ZeltoTextField } from '../../widgets/text_field/zelto_text_field';
import { Body2Text, CaptionText } from '../../widgets/texts/zelto_text';
import { openTimeWheelSheet } from '../../widgets/time_wheel/zelto_time_wheel_sheet';
import type { PreOrderProductBloc } from './pre_order_product_bloc';
import type { FormLocks } from './pre_order_product_rules';
import { timeOf } from './pre_order_product_rules';

/** Which time the picker sheet sets. */
export const TimeProductPOEnum = defineEnum('TimeProductPOEnum', { cutOffTime: null, deadlineOrderTime: null });
/**
 * Types and values live in separate namespaces, so one name serves as both the object of members
 * and the type of a member.
 */
export type TimeProductPOEnum = EnumMember<typeof TimeProductPOEnum>;

/**
 * Passed only while a field is locked; an enabled field gets undefined and keeps its own fill.
 */
export const DISABLED_FILL = ZeltoColors.grey.shade(10);
const GROUPING = [new DigitGroupingFormatter('id')];

/**
 * One element serves all four picker fields, which works because React elements are immutable.
 */
const arrowDown = <ZeltoIcon name="keyboardArrowDown" size={20} color={ZeltoColors.textDisabled} />;

/** A message in red; nothing at all without one. */
export function MessageLine({ message, testID }: { message?: string; testID?: string }) {
  // An empty string counts as no message too, so the 4 points of padding disappear with the text.
  if (!message) return null;
  return (
    <View style={{ paddingTop: 4 }}>
      <CaptionText testID={testID} text={message} color={ZeltoColors.red.value} fontWeight="regular" />
    </View>
  );
}

/**
 * The time sheet of both time fields. The wheel starts where it was last turned on this form
 * (or now); "Simpan" applies that time, also when the wheel was not turned.
 */
export function openProductTimePicker(bloc: PreOrderProductBloc, kind: TimeProductPOEnum): Promise<unknown> {
  // Both kinds read the same bloc.selectedTime, so a time turned for the cut-off can be the
  // starting point of the deadline wheel.
  return openTimeWheelSheet({
    title: kind === 'cutOffTime' ? 'Pilih Cut-off Time' : 'Pilih Jam Maksimal Pemesanan',
    initialTime: timeOf(bloc.selectedTime ?? bloc.now()),
    // The wheel gives only an hour and a minute, so today's date is added to make a full DateTime.
    // With now at 5 March 10:00 and the wheel at 14:30, the bloc gets 5 March 14:30. The day is a
    // filler, not the deadline date chosen in the form.
    onChanged: (t) => {
      const today = bloc.now().parts;
      bloc.changeSelectedTime(DateTime.local(today.year, today.month, today.day, t.hour, t.minute));
    },
    // The selection callback receives no time itself; it forwards what the change callback last
    // stored in the bloc, so that storing has to come first.
    onSelected: () => {
      if (kind === 'cutOffTime') bloc.updateProductCOT(bloc.selectedTime);
      else bloc.updateProductDeadlineTime(bloc.selectedTime);
    },
  });
}

/**
 * One props type for both variants, each reading its share: the first uses processingTime,
 * cutOffTime and their two messages, the second product, deadlineTime and dateMessage.
 */
export interface TypeDetailsProps {
  bloc: PreOrderProductBloc;
  product: PreOrderProduct;
  isEdit: boolean;
  locks: FormLocks;
  /**
   * The caller owns the controllers. The time picker does not write to them here, so a picked time
   * becomes visible only when their owner updates the text.
   */
  processingTime: TextEditingController;
  cutOffTime: TextEditingController;
  deadlineTime: TextEditingController;
  processingTimeMessage?: string;
  cutOffMessage?: string;
  dateMessage?: string;
}

/**
 * The unit is decoration beside the input and never part of the text that goes to the bloc.
 */
function DaysSuffix() {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <View style={{ width: 1, height: 24, backgroundColor: cssColor(ZeltoColors.grey.value) }} />
      <SpacingH size={8} />
      <Body2Text text="hari" colorType="secondary" fontWeight="regular" />
    </View>
  );
}

/**
 * The cut-off message appears only when editing, while the processing-time message can also appear
 * for a new product.
 */
export function PreOrderTypeDetails(p: TypeDetailsProps) {
  const cutOffEnabled = p.locks.cutOffEnabled;
  return (
    <View testID="pre-order-type-details">
      <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
        <View style={{ flex: 2 }}>
          <ZeltoTextField
            testID="processing-time-field"
            controller={p.processingTime}
            label="Lama waktu proses"
            hintText="1"
            suffixWidget={<DaysSuffix />}
            keyboardType="number"
            inputFormatters={GROUPING}
            enabled={p.locks.processingTimeEnabled}
            fillColor={p.locks.processingTimeEnabled ? undefined : DISABLED_FILL}
            onChanged={(text) => p.bloc.updateProductProcessingTime(text)}
          />
        </View>
        <SpacingH size={12} />
        <View style={{ flex: 1 }}>
          <ZeltoTextField
            testID="cut-off-field"
            controller={p.cutOffTime}
            label="Cut-off time"
            hintText="00:00"
            suffixWidget={arrowDown}
            enabled={cutOffEnabled}
            fillColor={cutOffEnabled ? undefined : DISABLED_FILL}
            onTap={() => {
              // The lock is checked again here, so a tap that still arrives on a locked field
              // opens no sheet.
              if (cutOffEnabled) void openProductTimePicker(p.bloc, 'cutOffTime');
            }}
          />
        </View>
      </View>
      {p.isEdit ? <MessageLine testID="cut-off-message" message={p.cutOffMessage} /> : null}
      <MessageLine testID="processing-time-message" message={p.processingTimeMessage} />
      <SpacingV size={8} />
      <CaptionText
        text="Pemesanan melewati cut-off time akan dianggap pesanan pada hari berikutnya"
        colorType="secondary"
        fontWeight="regular"
      />
    </View>
  );
}

/**
 * Drops the time of day so that dates compare by day. At 15:20 on 5 March this gives 5 March
 * 00:00, and a product date of that same midnight is not before it; compared with 15:20, it would
 * count as past.
 */
function todayAtMidnight(bloc: PreOrderProductBloc): DateTime {
  const n = bloc.now().parts;
  return DateTime.local(n.year, n.month, n.day);
}

export function BatchOrderTypeDetails(p: TypeDetailsProps) {
  const today = todayAtMidnight(p.bloc);
  const enabled = p.locks.batchFieldsEnabled;
  // A missing date falls back to today for display only; the product is not changed until a date
  // is picked.
  const delivery = p.product.deliveryDate ?? today;
  // Each date gets its own lower bound below. With today at 5 March, an edited product whose
  // deadline is 1 March can pick from 1 March, while its delivery on 9 March is still bounded by 5
  // March. A new product starts at today for both.
  const deadline = p.product.deadlineOrderDate ?? today;
  // An edited product's dates may lie in the past: the picker then starts from them.
  const earliest = (date: DateTime) => (p.isEdit && date.isBefore(today) ? date : today);
  // The date fields take their fill through a decoration object, the text field as a direct
  // fillColor, hence the two forms of the same lock styling.
  const decoration = enabled ? undefined : { fillColor: DISABLED_FILL };
  return (
    <View testID="batch-order-type-details">
      <ZeltoDateTimeField
        testID="delivery-date-field"
        labelText="Tanggal pengiriman"
        hintText="Pilih tanggal"
        dateSelected={p.bloc.isSelectedDeliveryDate}
        selectedDate={delivery}
        firstDate={earliest(delivery)}
        enabled={enabled}
        decoration={decoration}
        suffixWidget={arrowDown}
        onDateSelected={(date) => p.bloc.updateProductDeliveryDate(date)}
      />
      <SpacingV size={16} />
      <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
        <View style={{ flex: 2 }}>
          <ZeltoDateTimeField
            testID="deadline-date-field"
            labelText="Bisa dipesan sampai"
            hintText="Pilih tanggal"
            dateSelected={p.bloc.isSelectedDeadlineOrderDate}
            selectedDate={deadline}
            firstDate={earliest(deadline)}
            enabled={enabled}
            decoration={decoration}
            suffixWidget={arrowDown}
            onDateSelected={(date) => p.bloc.updateProductDeadlineDate(date)}
          />
        </View>
        <SpacingH size={12} />
        {/* The date field leaves 12 under its label, the text field 8. */}
        <View style={{ flex: 1, paddingTop: 4 }}>
          <ZeltoTextField
            testID="deadline-time-field"
            controller={p.deadlineTime}
            label=" "
            hintText="00:00"
            suffixWidget={arrowDown}
            enabled={enabled}
            fillColor={enabled ? undefined : DISABLED_FILL}
            onTap={() => {
              // Same guard as on the cut-off field; the kind passed here sends the chosen time to
              // the deadline update.
              if (enabled) void openProductTimePicker(p.bloc, 'deadlineOrderTime');
            }}
          />
        </View>
      </View>
      <MessageLine testID="date-message" message={p.dateMessage} />
    </View>
  );
}
