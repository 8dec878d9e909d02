import { defineRecord, f, type RecordOf } from '../core/record';
import { MorvexConfigEnum } from './morvex_config_enum';

/** One entry of the platform configuration list; `value` is a text the screens read as a number. */
export const MorvexConfig = defineRecord(
  'MorvexConfig',
  {
    id: f.int(),
    key: f.enumOf(MorvexConfigEnum, 'unknown'),
    value: f.text(),
  },
  { inEnvelopes: true },
);
export type MorvexConfig = RecordOf<typeof MorvexConfig>;
