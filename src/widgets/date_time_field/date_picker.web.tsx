/*
 * Shows a dialog and returns its closed promise: confirming closes it with the value, cancelling
 * closes it with none, which gives undefined.
 */
import { DateTime } from '../../models/core/date_time';
import { showDialog } from '../../router/overlay_routes';
import type { DatePickRequest, TimeOfDay } from './date_picker_types';
import { WebCalendarDialog, WebTimeDialog } from './web_calendar';

// The browser has no platform picker here: the kit's own calendar dialog stands in.

export async function pickDate(request: DatePickRequest): Promise<DateTime | undefined> {
  return showDialog<DateTime>((h) => (
    <WebCalendarDialog request={request} onDone={(d) => h.close(d)} onCancel={() => h.close()} />
  )).closed;
}

export async function pickTime(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  // The dialog lets only a valid hour and minute through, so its answer is passed on as it is.
  return showDialog<TimeOfDay>((h) => (
    <WebTimeDialog initial={initial} onDone={(t) => h.close(t)} onCancel={() => h.close()} />
  )).closed;
}
