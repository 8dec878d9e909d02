import { defineEnum, type EnumMember } from '../core/enum';
import { ZeltoColors } from '../../themes/zelto_colors';

const GREEN = ZeltoColors.green.value;
const BLUE = ZeltoColors.blue.value;

/** How a pre-order product is sold: made to order, or delivered in one batch on a fixed date. */
export const PreOrderProductType = defineEnum('PreOrderProductType', {
  preOrder: 'Pre Order',
  batchOrder: 'Batch Order',
  unknown: 'unknown',
});
export type PreOrderProductType = EnumMember<typeof PreOrderProductType>;

export const PreOrderProductTypeExtension = {
  /** Colour of the type's label on the product cards. */
  colorType(type: PreOrderProductType): number {
    switch (type) {
      case 'preOrder':
        return GREEN;
      case 'batchOrder':
        return BLUE;
      default:
        return ZeltoColors.textSecondary;
    }
  },
  /** The label; the product form also sends it as the product's type. */
  name(type: PreOrderProductType): string {
    switch (type) {
      case 'preOrder':
        return 'Pre Order';
      case 'batchOrder':
        return 'Batch Order';
      default:
        return '';
    }
  },
};
