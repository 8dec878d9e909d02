/*
 * Defines the id-and-name city record, which paged responses can also carry.
 */
import { defineRecord, f, type RecordOf } from '../core/record';

export const City = defineRecord('City', { id: f.int(), name: f.text() }, { inEnvelopes: true });
export type City = RecordOf<typeof City>;
