/*
 * Small display parts for an order: the service method chip, a phone icon that dials or copies,
 * the courier line and a label. The phone icon reaches the launcher, analytics and clipboard
 * through useScreenDeps, so it must be rendered where those are provided. The courier line is
 * built as tagged text by a plain function, which the component then hands to StyledTagText. None
 * of the parts holds state of its own.
 */
import { Pressable, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { ZeltoError } from '../../models/exceptions/zelto_error';
import type { OrderDriver } from '../../models/order/order';
import { OrderServiceMethodEnumEx, type OrderServiceMethodEnum } from '../../models/order/order_service_method_enum';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { formatCallPhoneNumber } from '../../utils/format_utils';
import { showAlert } from '../../widgets/dialogs/zelto_dialogs';
import { FLAT_IN_BROWSER } from '../../widgets/layout/flat_box';
import { showSuccessToast } from '../../widgets/dialogs/zelto_toast';
import { StyledTagText, StyleTagHelper } from '../../widgets/texts/styled_tag_text';
import { Body2Text, CaptionText } from '../../widgets/texts/zelto_text';
import { fireAndForget, useScreenDeps } from '../shared/screen_deps';

// Pieces shared by the order card and the detail sheet.

export const METHOD_GREEN = ZeltoColors.green.shade(50);
export const METHOD_PURPLE = ZeltoColors.purple;
const PHONE_GREY = ZeltoColors.grey.value;
const CHIP_GREY = ZeltoColors.grey.shade(5);

export const PHONE_FAILED_TEXT = 'Gagal membuka aplikasi telepon. Tekan icon lebih lama untuk menyalin nomor HP';

/** "Instant Delivery" in green or "Self Pick-up" in purple; nothing for `all` or no method. */
export function ServiceMethodChip({ method }: { method: OrderServiceMethodEnum | undefined }) {
  if (method === undefined || method === 'all') return null;
  return (
    <View
      testID="service-method-chip"
      style={{
        ...FLAT_IN_BROWSER,
        backgroundColor: cssColor(CHIP_GREY),
        borderRadius: 4,
        paddingHorizontal: 6,
        paddingVertical: 2,
      }}
    >
      <CaptionText
        text={OrderServiceMethodEnumEx.name(method)}
        fontWeight="semibold"
        color={method === 'pickup' ? METHOD_PURPLE : METHOD_GREEN}
      />
    </View>
  );
}

/**
 * Drawn for a 24 by 24 box; the viewBox in PhoneIcon must match if this path is replaced.
 */
const PHONE_PATH =
  'M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z';

export interface PhoneIconProps {
  phone: string | undefined;
  /** Button event recorded after a call attempt. */
  eventText: string;
  /** False greys the icon out and makes it ignore presses. */
  enabled?: boolean;
  testID?: string;
}

/** Dials the number; a long press copies its dialling form. */
export function PhoneIcon({ phone, eventText, enabled = true, testID = 'phone-icon' }: PhoneIconProps) {
  const { urlLauncher, analytics, clipboard } = useScreenDeps();
  const number = phone ?? '';
  // A missing or empty number disables the icon just as enabled={false} does, so call and copy
  // never run with an empty number.
  const active = enabled && number !== '';
  // The launch error is caught and kept rather than rethrown, so the button event is recorded
  // whether or not the phone app opened.
  const call = async () => {
    let failure: ZeltoError | undefined;
    try {
      await urlLauncher.launchUrl(`tel:${formatCallPhoneNumber(number)}`, { forceSafariVc: false });
    } catch (e) {
      failure = new ZeltoError(String(e));
    }
    // Not awaited, so the event below is recorded without waiting for the user to close the alert.
    // The alert text is fixed; the caught error only decides whether it appears.
    if (failure) void showAlert(PHONE_FAILED_TEXT);
    fireAndForget(() => analytics.trackButton({ text: eventText, section: 'Transactional' }));
  };
  // The toast waits for the clipboard write, so success is announced only once the number is
  // there. Unlike a call, copying records no button event.
  const copy = async () => {
    await clipboard.setString(formatCallPhoneNumber(number));
    void showSuccessToast('Berhasil Menyalin Nomor HP');
  };
  // The icon is 24 wide and hitSlop adds 8 on each side, which gives a touch area of 40 by 40.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={eventText}
      accessibilityState={{ disabled: !active }}
      disabled={!active}
      onPress={active ? () => void call() : undefined}
      onLongPress={active ? () => void copy() : undefined}
      hitSlop={8}
    >
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path d={PHONE_PATH} fill={cssColor(active ? METHOD_GREEN : PHONE_GREY)} />
      </Svg>
    </Pressable>
  );
}

/** The name tagged semibold, " • " and the plate; a blank for an absent part. */
export function driverLineMarkup(driver: Pick<OrderDriver, 'name' | 'plateNo'> | undefined): string {
  // Both parts are escaped before the tag is added; escaping the finished string would also alter
  // any angle brackets the tag itself uses. Only an absent part becomes a space, while an empty
  // name stays empty.
  return `${StyleTagHelper.tagSb(escapeTags(driver?.name ?? ' '))} • ${escapeTags(driver?.plateNo ?? ' ')}`;
}

/**
 * Swaps angle brackets for similar looking characters so that a name or plate containing them is
 * shown as text and not read as a style tag: "A<B" becomes "A‹B".
 */
function escapeTags(text: string): string {
  return text.replace(/</g, '‹').replace(/>/g, '›');
}

/** The courier's name in semibold, " • " and the plate. */
export function DriverLine({ driver }: { driver: Pick<OrderDriver, 'name' | 'plateNo'> | undefined }) {
  return <StyledTagText text={driverLineMarkup(driver)} testID="driver-line" />;
}

/** A label above a value, as in "Driver" over the courier. */
export function LabelText({ text }: { text: string }) {
  return <Body2Text text={text} fontWeight="semibold" colorType="disabled" />;
}
