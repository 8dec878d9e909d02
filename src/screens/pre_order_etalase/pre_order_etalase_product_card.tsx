import { Pressable, useWindowDimensions, View } from 'react-native';
import type { PreOrderProduct } from '../../models/pre_order_product/pre_order_product';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { ZeltoIcon } from '../../widgets/icons/zelto_icon';
import { ZeltoImage } from '../../widgets/images/zelto_image';
import { ShimmerLoading } from '../../widgets/layout/shimmer_loading';
import { SpacingH, SpacingV } from '../../widgets/layout/spacing';
import { Body2Text, CaptionText } from '../../widgets/texts/zelto_text';
import { productTypeLabel } from './etalase_rules';
import { SheetMenuHeader, SheetMenuRow } from './etalase_sheets';

export interface PreOrderEtalaseProductCardProps {
  /** Absent for the loading placeholder. */
  product?: PreOrderProduct;
  onMenu?: (product: PreOrderProduct) => void;
}

const rowStyle = {
  flexDirection: 'row' as const,
  alignItems: 'center' as const,
  paddingHorizontal: 16,
  paddingVertical: 12,
  backgroundColor: cssColor(ZeltoColors.white),
  borderBottomWidth: 1,
  borderBottomColor: cssColor(ZeltoColors.grey.value),
};

/** One product of a showcase: picture, type caption, name and the menu. */
export function PreOrderEtalaseProductCard({ product, onMenu }: PreOrderEtalaseProductCardProps) {
  const { width } = useWindowDimensions();
  const side = width / 7;
  if (!product) {
    return (
      <View testID="etalase-product-card-loading" style={rowStyle}>
        <ShimmerLoading height={side} width={side} />
        <SpacingH size={12} />
        <View style={{ flex: 1 }}>
          <ShimmerLoading height={10} width={width * 0.2} />
          <SpacingV size={8} />
          <ShimmerLoading height={14} width={width * 0.4} />
        </View>
        <ShimmerLoading height={20} width={20} borderRadius={4} />
      </View>
    );
  }
  const open = () => onMenu?.(product);
  return (
    <Pressable testID={`etalase-product-card-${product.id}`} style={rowStyle} onPress={open}>
      <ZeltoImage path={product.multiResImage?.thumbnail} width={48} height={48} borderRadius={8} fit="cover" />
      <SpacingH size={12} />
      <View style={{ flex: 1 }}>
        <CaptionText text={productTypeLabel(product.type)} colorType="secondary" />
        <SpacingV size={4} />
        <Body2Text text={product.name ?? ''} fontWeight="bold" maxLines={2} />
      </View>
      <Pressable
        testID={`etalase-product-menu-${product.id}`}
        accessibilityRole="button"
        accessibilityLabel="Menu produk"
        hitSlop={8}
        onPress={open}
      >
        <ZeltoIcon name="moreVert" color={ZeltoColors.textTertiary} />
      </Pressable>
    </Pressable>
  );
}

/** The product's menu: move it, and (not on the default showcase) remove it. */
export function EtalaseProductMenuSheet({
  product,
  hideRemove,
  onMove,
  onRemove,
}: {
  product: PreOrderProduct;
  hideRemove: boolean;
  onMove: () => void;
  onRemove: () => void;
}) {
  return (
    <View testID="etalase-product-menu-sheet" style={{ paddingBottom: 16 }}>
      <SheetMenuHeader title={product.name ?? ''} caption={productTypeLabel(product.type)} />
      <SheetMenuRow testID="etalase-product-move" text="Pindahkan ke Etalase Lain" onTap={onMove} />
      {hideRemove ? null : (
        <SheetMenuRow
          testID="etalase-product-remove"
          text="Hapus dari Etalase"
          color={ZeltoColors.red.value}
          onTap={onRemove}
        />
      )}
    </View>
  );
}
