import { defineEnum, type EnumMember } from '../core/enum';

/** The state of a rating of either line of business; an unlisted text reads as `declined`. */
export const RatingStatusEnum = defineEnum('RatingStatusEnum', {
  active: 'active',
  reported: 'reported',
  excluded: 'excluded',
  declined: 'declined',
});
export type RatingStatusEnum = EnumMember<typeof RatingStatusEnum>;
