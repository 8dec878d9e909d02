import { defineEnum, type EnumMember } from '../../models/core/enum';

/** The two outer tabs of the pre-order screen, in tab order. */
export const PreOrderOrderMenuEnum = defineEnum('PreOrderOrderMenuEnum', {
  order: null,
  delivery: null,
});
export type PreOrderOrderMenuEnum = EnumMember<typeof PreOrderOrderMenuEnum>;

const LABELS: Record<PreOrderOrderMenuEnum, string> = { order: 'Pesanan', delivery: 'Pengiriman' };

export const PreOrderOrderMenuEnumExtension = {
  label: (m: PreOrderOrderMenuEnum): string => LABELS[m],
  name: (m: PreOrderOrderMenuEnum): string => m,
};
