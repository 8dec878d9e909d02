/*
 * Renders one row of the product list, or a shimmer placeholder in the same box when no product is
 * given. productHeader turns the product's type and admin state into the two texts of the caption
 * line; the card adds the picture, the name and the price, with the old price struck through when
 * a different new price is set. The card keeps no state of its own: what it shows is derived from
 * the product on each render, and a press hands that same product back through onTap.
 */
import { Pressable, View } from 'react-native';
import type { PreOrderProduct } from '../../models/pre_order_product/pre_order_product';
import { PreOrderProductTypeExtension } from '../../models/pre_order_product/pre_order_product_type_enum';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { zeltoTheme } from '../../themes/zelto_theme';
import { formatDate } from '../../models/core/date_format';
import { formatMoney } from '../../utils/format_utils';
import { ZeltoImage } from '../../widgets/images/zelto_image';
import { ShimmerLoading } from '../../widgets/layout/shimmer_loading';
import { SpacingH, SpacingV } from '../../widgets/layout/spacing';
import { Body1Text, CaptionText, StyledText } from '../../widgets/texts/zelto_text';

export interface PreOrderProductCardProps {
  /** Absent: the placeholder card shown while a page loads. */
  product?: PreOrderProduct;
  onTap?: (product: PreOrderProduct) => void;
}

/**
 * Shared by the placeholder and the real card, so the row keeps its padding, border and margin
 * when the product replaces the shimmer.
 */
const boxStyle = {
  flexDirection: 'row',
  padding: 12,
  marginBottom: 12,
  borderWidth: 1,
  borderColor: cssColor(ZeltoColors.grey.value),
  borderRadius: 8,
  backgroundColor: cssColor(ZeltoColors.white),
} as const;

/** "Pre Order • 2 Hari", "Ditolak • Batch Order • 02 Jan 2027". */
export function productHeader(product: PreOrderProduct): { caption: string; detail: string } {
  const type = product.type ?? 'unknown';
  // The rejection mark goes in front of the type name and does not replace it, so a rejected
  // product still shows its type.
  const caption = `${product.disabledByAdmin ? 'Ditolak • ' : ''}${PreOrderProductTypeExtension.name(type)}`;
  // Stays empty for a type other than preOrder and batchOrder, and for a batchOrder whose date
  // formats to nothing.
  let detail = '';
  if (type === 'preOrder') detail = `${product.processingTime ?? ''} Hari`;
  else if (type === 'batchOrder') detail = formatDate(product.deliveryDate, 'dd MMM y') ?? '';
  return { caption, detail };
}

/** One product of the list: picture, type line, name and price. */
export function PreOrderProductCard({ product, onTap }: PreOrderProductCardProps) {
  if (!product) {
    return (
      <View testID="pre-order-product-card-placeholder" style={boxStyle}>
        <ShimmerLoading height={56} width={56} />
        <SpacingH size={12} />
        <View style={{ flex: 1, justifyContent: 'center' }}>
          <ShimmerLoading height={14} width="60%" />
          <SpacingV size={8} />
          <ShimmerLoading height={14} width="90%" />
        </View>
      </View>
    );
  }
  const byAdmin = product.disabledByAdmin;
  const { caption, detail } = productHeader(product);
  // A new price wins over the price even when it is 0, because ?? skips only null and undefined;
  // with neither set the card shows 0.
  const current = product.newPrice ?? product.price ?? 0;
  // With price 1000, a newPrice of 800 gives current 800 and shows 1000 struck through, while a
  // newPrice of 1000 gives no second price. Without a price there is nothing to strike through,
  // hence the undefined check.
  const discounted = current !== product.price && product.price !== undefined;
  return (
    <Pressable
      testID={`pre-order-product-card-${product.id}`}
      accessibilityRole="button"
      onPress={() => onTap?.(product)}
      style={boxStyle}
    >
      <View
        style={{
          flex: 1,
          aspectRatio: 1,
          borderRadius: 8,
          overflow: 'hidden',
          // The slot stays visible while the picture loads or when it cannot.
          backgroundColor: cssColor(ZeltoColors.grey.shade(5)),
        }}
      >
        <View style={{ flex: 1, filter: byAdmin ? 'grayscale(1)' : undefined }}>
          <ZeltoImage path={product.multiResImage?.mobile} fit="cover" height="100%" width="100%" />
        </View>
      </View>
      <SpacingH size={12} />
      <View style={{ flex: 4 }}>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
          <CaptionText
            text={caption}
            fontWeight="bold"
            color={byAdmin ? ZeltoColors.text : PreOrderProductTypeExtension.colorType(product.type ?? 'unknown')}
          />
          <CaptionText text={` • ${detail}`} colorType="secondary" fontWeight="regular" />
        </View>
        <SpacingV size={4} />
        <Body1Text text={product.name ?? ''} fontWeight="semibold" maxLines={2} />
        <SpacingV size={4} />
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Body1Text text={formatMoney(current)} fontWeight="regular" />
          {discounted ? (
            <>
              <SpacingH size={8} />
              <StyledText
                text={formatMoney(product.price ?? 0)}
                style={{ ...zeltoTheme().textTheme.caption, textDecorationLine: 'line-through' }}
                color={ZeltoColors.textDisabled}
              />
            </>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}
