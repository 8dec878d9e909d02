import { formatDate } from '../../models/core/date_format';
import type { DateTime } from '../../models/core/date_time';

const JAKARTA_OFFSET_MS = 7 * 3_600_000;
const REVIEW_TIME_PATTERN = 'EEE, dd MMM y - HH:mm';

/** The review time as "Sen, 21 Des 2026 - 14:05 WIB": Jakarta's wall clock, whatever the phone's zone. */
export function reviewTimeText(createdAt: DateTime | undefined): string | undefined {
  if (!createdAt) return undefined;
  // Western Indonesia keeps UTC+7 all year.
  const text = formatDate(createdAt.toUtc().add(JAKARTA_OFFSET_MS), REVIEW_TIME_PATTERN, { fromLocal: false });
  return `${text} WIB`;
}

/** The caption under the reviewer: order number, a dot and the time; an absent part is left out. */
export function reviewCaption(orderRef: string | undefined, createdAt: DateTime | undefined): string {
  return [orderRef, reviewTimeText(createdAt)].filter((p) => p != null && p !== '').join(' • ');
}

/** An aspect's chip text: its first character in capitals; no chip without a name. */
export function aspectChipText(name: string | undefined): string | undefined {
  if (!name) return undefined;
  return name.charAt(0).toUpperCase() + name.slice(1);
}
