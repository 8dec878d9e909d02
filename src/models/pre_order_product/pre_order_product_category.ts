import { defineRecord, f, type RecordOf } from '../core/record';
import { MultiResImage } from '../image/multi_res_image';

/** A category of the pre-order catalogue; the app only reads them. */
export const PreOrderProductCategory = defineRecord(
  'PreOrderProductCategory',
  {
    id: f.int(),
    parent: f.int(),
    name: f.text(),
    order: f.int(),
    media: f.rec(() => MultiResImage),
    isActive: f.bool(),
  },
  { inEnvelopes: true },
);
export type PreOrderProductCategory = RecordOf<typeof PreOrderProductCategory>;
