import { Pressable, useWindowDimensions, View } from 'react-native';
import type { PreOrderEtalase } from '../../models/pre_order_product/pre_order_etalase';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { ZeltoIcon } from '../../widgets/icons/zelto_icon';
import { ShimmerLoading } from '../../widgets/layout/shimmer_loading';
import { SpacingV } from '../../widgets/layout/spacing';
import { Body2Text, CaptionText } from '../../widgets/texts/zelto_text';
import { isDefaultEtalase, productCountText } from './etalase_rules';
import { SheetMenuHeader, SheetMenuRow } from './etalase_sheets';

type EtalaseCallback = (etalase: PreOrderEtalase) => void;

export interface PreOrderEtalaseCardProps {
  /** Absent for the loading placeholder. */
  data?: PreOrderEtalase;
  onTap?: EtalaseCallback;
  /** Opens the card's menu; the default showcase has none. */
  onMenu?: EtalaseCallback;
}

const rowStyle = {
  flexDirection: 'row' as const,
  alignItems: 'center' as const,
  paddingHorizontal: 16,
  paddingVertical: 16,
  backgroundColor: cssColor(ZeltoColors.white),
  borderBottomWidth: 1,
  borderBottomColor: cssColor(ZeltoColors.grey.value),
};

/** One showcase of the list: its name over its product count, and its menu. */
export function PreOrderEtalaseCard({ data, onTap, onMenu }: PreOrderEtalaseCardProps) {
  const { width } = useWindowDimensions();
  if (!data) {
    return (
      <View testID="etalase-card-loading" style={rowStyle}>
        <View style={{ flex: 1 }}>
          <ShimmerLoading height={14} width={width * 0.4} />
          <SpacingV size={8} />
          <ShimmerLoading height={12} width={width * 0.2} />
        </View>
        <ShimmerLoading height={20} width={20} borderRadius={4} />
      </View>
    );
  }
  const hasMenu = !isDefaultEtalase(data);
  return (
    <Pressable testID={`etalase-card-${data.id}`} style={rowStyle} onPress={() => onTap?.(data)}>
      <View style={{ flex: 1 }}>
        <Body2Text text={data.name ?? ''} fontWeight="bold" maxLines={2} />
        <SpacingV size={4} />
        <CaptionText text={productCountText(data)} colorType="secondary" />
      </View>
      {hasMenu ? (
        <Pressable
          testID={`etalase-card-menu-${data.id}`}
          accessibilityRole="button"
          accessibilityLabel="Menu etalase"
          hitSlop={8}
          onPress={() => onMenu?.(data)}
        >
          <ZeltoIcon name="moreVert" color={ZeltoColors.textTertiary} />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/** The card's menu: rename or delete the showcase. */
export function EtalaseMenuSheet({
  data,
  onEdit,
  onDelete,
}: {
  data: PreOrderEtalase;
  onEdit: () => void;
  onDelete: () => void;
}) {
  return (
    <View testID="etalase-menu-sheet" style={{ paddingBottom: 16 }}>
      <SheetMenuHeader title={data.name ?? ''} caption={productCountText(data)} />
      <SheetMenuRow testID="etalase-menu-edit" text="Ubah" onTap={onEdit} />
      <SheetMenuRow testID="etalase-menu-delete" text="Hapus" color={ZeltoColors.red.value} onTap={onDelete} />
    </View>
  );
}
