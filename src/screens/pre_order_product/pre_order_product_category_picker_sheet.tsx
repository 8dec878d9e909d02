/*
 * Shows a full-screen bottom sheet with a list of categories and reports the one that is tapped.
 * openCategoryPicker opens the sheet with the caller's props, the sheet draws one entry per item
 * of data, and a tap runs back through select to the caller's onSelected before the sheet closes.
 */
import { ScrollView, View } from 'react-native';
import type { PreOrderProductCategory } from '../../models/pre_order_product/pre_order_product_category';
import { useOverlayHandle } from '../../router/overlay_routes';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { ZeltoBottomSheet } from '../../widgets/dialogs/zelto_bottom_sheet';
import { ZeltoListItem } from '../../widgets/layout/zelto_list_item';
import { Heading6Text } from '../../widgets/texts/zelto_text';

export interface PreOrderProductCategoryPickerEntryProps {
  category?: PreOrderProductCategory;
  onTap: (category: PreOrderProductCategory | undefined) => void;
}

export function PreOrderProductCategoryPickerEntry({ category, onTap }: PreOrderProductCategoryPickerEntryProps) {
  return (
    <ZeltoListItem
      testID={`category-entry-${category?.id}`}
      titleText={category?.name ?? ''}
      backgroundColor={ZeltoColors.white}
      showBorder
      onTap={() => onTap(category)}
    />
  );
}

export interface PreOrderProductCategoryPickerSheetProps {
  /**
   * An item may be undefined: it is drawn as an entry with an empty title and keyed by its
   * position, such as n0.
   */
  data?: readonly (PreOrderProductCategory | undefined)[];
  onSelected?: (category: PreOrderProductCategory | undefined) => void;
}

/** The active categories to choose a product's category from. */
export function PreOrderProductCategoryPickerSheet({ data, onSelected }: PreOrderProductCategoryPickerSheetProps) {
  const sheet = useOverlayHandle();
  // The callback comes first, so the caller has the choice before closing starts; if onSelected
  // throws, the sheet is not closed.
  const select = (category: PreOrderProductCategory | undefined) => {
    onSelected?.(category);
    sheet?.close();
  };
  return (
    <View testID="category-picker-sheet" style={{ flex: 1 }}>
      <View style={{ paddingHorizontal: 16, paddingBottom: 16 }}>
        <Heading6Text text="Pilih Kategori Produk" fontWeight="bold" />
      </View>
      <View style={{ height: 1, backgroundColor: cssColor(ZeltoColors.grey.value) }} />
      <ScrollView style={{ flex: 1 }}>
        {(data ?? []).map((category, i) => (
          <PreOrderProductCategoryPickerEntry key={category?.id ?? `n${i}`} category={category} onTap={select} />
        ))}
      </ScrollView>
    </View>
  );
}

export function openCategoryPicker(props: PreOrderProductCategoryPickerSheetProps): Promise<unknown> {
  // The choice travels through onSelected. select closes the sheet without passing a value, so
  // callers should not expect the category from this promise.
  return ZeltoBottomSheet.openSheet(() => <PreOrderProductCategoryPickerSheet {...props} />, { fullScreen: true });
}
