import { defineEnum, type EnumMember } from '../core/enum';
import { pushTypeRule } from './push_message_type';

/** How urgent a push message is, which chooses its alert sound. Never sent or read as JSON. */
export const NotificationTypeEnum = defineEnum('NotificationTypeEnum', {
  urgent: null,
  notUrgent: null,
  urgentPo: null,
});
export type NotificationTypeEnum = EnumMember<typeof NotificationTypeEnum>;

// Two delivery statuses rank as urgent as well when a message carries one as its type.
const URGENT_DELIVERY_STATUSES = new Set(['RIDER PICKUP', 'FAILED']);

/** Ranks a push message by its "type" text alone, exactly and case-sensitively; never fails. */
export function mappingNotifType(type: string | null | undefined): NotificationTypeEnum {
  const rule = pushTypeRule(type);
  if (rule) return rule.urgency;
  return typeof type === 'string' && URGENT_DELIVERY_STATUSES.has(type) ? 'urgent' : 'notUrgent';
}
