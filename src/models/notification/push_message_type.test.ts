/*
 * Guards the push message table against drifting from its enumeration and checks the consistency
 * of its rules, running the same checks for each member so that a newly added type is covered too.
 */
import { PUSH_MESSAGE_TYPES, PushMessageTypeEnum, pushMessageTypeOf, pushTypeRule } from './push_message_type';

describe('the push message table', () => {
  test('has one rule per member of the enumeration, in its order', () => {
    expect(Object.keys(PUSH_MESSAGE_TYPES)).toEqual(PushMessageTypeEnum.$values);
    expect(PushMessageTypeEnum.$values).toHaveLength(24);
  });

  test.each(PushMessageTypeEnum.$values)('%s: its type text reads back as it, and only exactly', (member) => {
    const text = PushMessageTypeEnum.$wire(member) as string;
    expect(pushMessageTypeOf(text)).toBe(member);
    // Flips the case so the text is sure to differ: 'forwarded to outlet' is already lower case
    // and is raised, the others are lowered.
    expect(pushMessageTypeOf(text.toLowerCase() === text ? text.toUpperCase() : text.toLowerCase())).toBeUndefined();
    expect(pushMessageTypeOf(` ${text}`)).toBeUndefined();
  });

  test.each(PushMessageTypeEnum.$values)('%s: an alarm only with its urgency and a banner', (member) => {
    const rule = PUSH_MESSAGE_TYPES[member];
    // This holds one way only: selfPickupForceReady is urgent yet has no alarm.
    if (rule.alarm === 'alarm.wav') expect(rule.urgency).toBe('urgent');
    if (rule.alarm === 'alarmpo.wav') expect(rule.urgency).toBe('urgentPo');
    if (rule.banner === 'never') expect(rule.alarm).toBeUndefined();
  });

  test.each([null, undefined, '', 'RIDER ON THE WAY'])('%p has no rule', (type) => {
    expect(pushTypeRule(type)).toBeUndefined();
  });
});
