import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import type { RatingStatusEnum } from '../../models/rating/rating_status_enum';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { ShimmerLoading } from '../../widgets/layout/shimmer_loading';
import { SpacingV } from '../../widgets/layout/spacing';
import { Body2Text, CaptionText } from '../../widgets/texts/zelto_text';

const PRIMARY_ORANGE = 0xffff9500;
const BLUE = 0xff276ef1;
const RED = 0xffe11900;

export function RatingDivider() {
  return <View style={{ height: 1, marginVertical: 12, backgroundColor: cssColor(ZeltoColors.grey.shade(10)) }} />;
}

/** The white rounded box around a rating and around the statistic. */
export function RatingCardFrame({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View
      testID={testID}
      style={{
        marginHorizontal: 16,
        marginTop: 12,
        padding: 16,
        borderRadius: 8,
        borderWidth: 1,
        borderColor: cssColor(ZeltoColors.grey.value),
        backgroundColor: cssColor(ZeltoColors.white),
      }}
    >
      {children}
    </View>
  );
}

/** A rating's loading form: three grey bars as wide as the card. */
export function RatingCardPlaceholder() {
  return (
    <View testID="rating-card-loading">
      <ShimmerLoading height={14} width="100%" />
      <SpacingV size={8} />
      <ShimmerLoading height={14} width="100%" />
      <SpacingV size={8} />
      <ShimmerLoading height={14} width="100%" />
    </View>
  );
}

/** The reviewer's name over the order number and time, and the product for pre-orders. */
export function RatingReviewHeader({ name, caption, product }: { name?: string; caption: string; product?: string }) {
  return (
    <View>
      <Body2Text text={name ?? ''} fontWeight="bold" />
      <SpacingV size={4} />
      <CaptionText text={caption} colorType="tertiary" />
      {product != null ? (
        <>
          <SpacingV size={4} />
          <Body2Text text={product} />
        </>
      ) : null}
    </View>
  );
}

export function RatingChip({ text }: { text: string }) {
  return (
    <View
      style={{
        paddingHorizontal: 8,
        paddingVertical: 4,
        marginRight: 8,
        marginTop: 8,
        borderRadius: 12,
        backgroundColor: cssColor(ZeltoColors.orange.shade(10)),
      }}
    >
      <CaptionText text={text} fontWeight="semibold" color={ZeltoColors.orange.shade(60)} />
    </View>
  );
}

/** A reported rating: under review, or taken out of the outlet's score. */
export function ReportedRatingStatus({ waitingConfirmation = false }: { waitingConfirmation?: boolean }) {
  return (
    <View testID={waitingConfirmation ? 'rating-status-waiting' : 'rating-status-removed'}>
      <Body2Text
        text={waitingConfirmation ? 'Laporan sedang direview' : 'Rating & review dihapus'}
        fontWeight="bold"
        color={waitingConfirmation ? BLUE : RED}
      />
      <SpacingV size={4} />
      <CaptionText
        colorType="secondary"
        text={
          waitingConfirmation
            ? 'Kami sedang mereview laporan kamu terkait rating & review'
            : 'Rating & review ini tidak diikutsertakan dalam akumulasi penilaian outlet kamu.'
        }
      />
    </View>
  );
}

/**
 * What follows a rating's detail, by its status. `onReport` is absent for a rating that cannot
 * be reported (it has no id): an active one then shows its divider only.
 */
export function RatingStatusPart({
  status,
  onReport,
}: {
  status: RatingStatusEnum | undefined;
  onReport?: () => void;
}) {
  if (status === 'declined') return null;
  let content: ReactNode = null;
  if (status === 'active' && onReport) {
    content = (
      <Pressable testID="rating-report" accessibilityRole="button" onPress={onReport} style={{ alignSelf: 'center' }}>
        <Body2Text text="Laporkan" fontWeight="bold" color={PRIMARY_ORANGE} />
      </Pressable>
    );
  } else if (status === 'reported') content = <ReportedRatingStatus waitingConfirmation />;
  else if (status === 'excluded') content = <ReportedRatingStatus />;
  return (
    <View testID="rating-status-part">
      <RatingDivider />
      {content}
    </View>
  );
}
