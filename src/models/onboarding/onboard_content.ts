/*
 * Declares the onboarding card and the actions its button can have. Each action carries its own
 * wire text, and a type outside that list decodes to unknown. The button label travels under
 * 'cta-body' rather than its field name.
 */
import { defineEnum, type EnumMember } from '../core/enum';
import { defineRecord, f, type RecordOf } from '../core/record';

/** What an onboarding card's button does. */
export const OnboardEnum = defineEnum('OnboardEnum', {
  noCta: 'no-cta',
  setting: 'setting',
  link: 'link',
  unknown: 'unknown',
});
export type OnboardEnum = EnumMember<typeof OnboardEnum>;

/** One card of the onboarding content file. */
export const OnboardRegisterStatusContent = defineRecord('OnboardRegisterStatusContent', {
  img: f.text(),
  title: f.text(),
  body: f.text(),
  type: f.enumOf(OnboardEnum, 'unknown'),
  url: f.text(),
  cta: f.text({ key: 'cta-body' }),
});
export type OnboardRegisterStatusContent = RecordOf<typeof OnboardRegisterStatusContent>;
