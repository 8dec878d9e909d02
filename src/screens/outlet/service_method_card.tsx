/*
 * Draws a service method's status chip and the card that the detail sheets show. Both depend only
 * on their props: the state selects text and colours from CHIPS, and the card includes a chip only
 * when it is given a state. The indicator also stands alone in the method list, where it can carry
 * an error message beside the chip.
 */
import { View } from 'react-native';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { ZeltoImage } from '../../widgets/images/zelto_image';
import { ShimmerLoading } from '../../widgets/layout/shimmer_loading';
import { SpacingV } from '../../widgets/layout/spacing';
import { Body2Text, CaptionText, SmallText } from '../../widgets/texts/zelto_text';
import type { ServiceMethodStateEnum } from './service_method_status';

// The active chip's border is a light green of its own, between the palette's shades 10 and 40.
const ACTIVE_BORDER = 0xffaddec9;

/**
 * The Record type demands an entry for each state, so a new state without one does not compile.
 * Colours are kept as numbers: view styles need them passed through cssColor, while the text
 * widgets take them as they are. The loading entry equals the inactive one, so the chip keeps its
 * size when a check ends as inactive.
 */
const CHIPS: Record<ServiceMethodStateEnum, { text: string; border: number; fill: number; color: number }> = {
  active: {
    text: 'Aktif',
    border: ACTIVE_BORDER,
    fill: ZeltoColors.green.shade(10),
    color: ZeltoColors.green.shade(60),
  },
  inactive: {
    text: 'Nonaktif',
    border: ZeltoColors.grey.shade(20),
    fill: ZeltoColors.grey.shade(10),
    color: ZeltoColors.textSecondary,
  },
  loading: {
    text: 'Nonaktif',
    border: ZeltoColors.grey.shade(20),
    fill: ZeltoColors.grey.shade(10),
    color: ZeltoColors.textSecondary,
  },
  error: {
    text: 'Gagal memuat, tekan untuk coba lagi',
    border: ZeltoColors.red.value,
    fill: ZeltoColors.red.shade(10),
    color: ZeltoColors.red.shade(60),
  },
};

/** A small chip naming a service method's state, with an optional message beside it. */
export function ServiceMethodStatusIndicator({ state, message }: { state: ServiceMethodStateEnum; message?: string }) {
  const chip = CHIPS[state];
  // Shared by both returns below. Aligning to the start keeps a column parent from stretching the
  // chip to its full width.
  const box = (
    <View
      testID={`service-method-chip-${state}`}
      style={{
        alignSelf: 'flex-start',
        borderRadius: 6,
        borderWidth: 1,
        borderColor: cssColor(chip.border),
        backgroundColor: cssColor(chip.fill),
        paddingHorizontal: 6,
        paddingVertical: 2,
      }}
    >
      <SmallText text={chip.text} color={chip.color} fontWeight="regular" />
    </View>
  );
  // Returns before the message is looked at, so none is shown while loading. The wrapper shrinks
  // to the chip, which keeps the shimmer from spanning the row.
  if (state === 'loading') {
    return (
      <View style={{ alignSelf: 'flex-start' }}>
        <ShimmerLoading borderRadius={6}>{box}</ShimmerLoading>
      </View>
    );
  }
  // The message takes the width left beside the chip and is cut to one line, so a long error
  // cannot make the row taller. It shares the chip's text colour, and an absent or empty message
  // adds no view.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
      {box}
      {message ? (
        <View style={{ flex: 1 }}>
          <SmallText text={message} color={chip.color} maxLines={1} fontWeight="regular" />
        </View>
      ) : null}
    </View>
  );
}

export interface ServiceMethodCardProps {
  /**
   * This and icon are asset paths handed to ZeltoImage.
   */
  readonly background: string;
  readonly icon: string;
  readonly title: string;
  readonly description: string;
  /**
   * Leaving it out drops both the chip and the space above it.
   */
  readonly state?: ServiceMethodStateEnum;
}

/** A service method's card: its picture behind the icon, title, description and state. */
export function ServiceMethodCard({ background, icon, title, description, state }: ServiceMethodCardProps) {
  // The picture is positioned absolutely and comes first, so it lies under the content and adds no
  // height; the padded view decides how tall the card is. Hiding the overflow clips the picture to
  // the rounded corners. The shadow properties serve iOS, and elevation gives the shadow on
  // Android.
  return (
    <View
      testID="service-method-card"
      style={{
        borderRadius: 16,
        overflow: 'hidden',
        backgroundColor: cssColor(ZeltoColors.white),
        shadowColor: '#000',
        shadowOpacity: 0.12,
        shadowRadius: 8,
        shadowOffset: { width: 0, height: 2 },
        elevation: 3,
      }}
    >
      <View style={{ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 }}>
        <ZeltoImage path={background} width="100%" height="100%" fit="cover" />
      </View>
      <View style={{ padding: 16 }}>
        <ZeltoImage path={icon} width={48} height={48} fit="contain" alignment="left" />
        <SpacingV size={12} />
        <Body2Text text={title} fontWeight="bold" />
        <SpacingV size={4} />
        <CaptionText text={description} />
        {state ? (
          <>
            <SpacingV size={8} />
            <ServiceMethodStatusIndicator state={state} />
          </>
        ) : null}
      </View>
    </View>
  );
}
