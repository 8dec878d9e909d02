import { VerificationStatusEnum } from '../auth/verification_status_enum';
import { defineRecord, f, type RecordOf } from '../core/record';
import { MultiResImage } from '../image/multi_res_image';

/** The merchant's verification state, sent as an object of its own. */
export const MerchantStatus = defineRecord('MerchantStatus', {
  status: f.enumOf(VerificationStatusEnum, 'waiting'),
});
export type MerchantStatus = RecordOf<typeof MerchantStatus>;

/** The restaurant business that owns the signed-in outlet; only ever nested in the outlet. */
export const Merchant = defineRecord('Merchant', {
  id: f.int(),
  name: f.text(),
  currentStatus: f.rec(() => MerchantStatus),
  banner: f.rec(() => MultiResImage),
});
export type Merchant = RecordOf<typeof Merchant>;

/** Body of the add-banner and update-banner requests. */
export const MerchantBannerDto = defineRecord('MerchantBannerDto', { mediaId: f.int() });
export type MerchantBannerDto = RecordOf<typeof MerchantBannerDto>;
