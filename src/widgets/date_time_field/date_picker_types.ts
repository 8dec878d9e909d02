/*
 * Describes the day range given to a date picker and the time exchanged with a time picker.
 */
import type { DateTime } from '../../models/core/date_time';

export interface DatePickRequest {
  /** Within [first, last]. */
  readonly initial: DateTime;
  readonly first: DateTime;
  readonly last: DateTime;
}

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}
