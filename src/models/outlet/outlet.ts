import { VerificationStatusEnum } from '../auth/verification_status_enum';
import { defineRecord, f, type RecordOf } from '../core/record';
import { Address } from '../location/address';
import { Merchant } from '../merchant/merchant';

/** The outlet's verification state, sent as an object of its own. */
export const OutletStatus = defineRecord('OutletStatus', {
  status: f.enumOf(VerificationStatusEnum, 'waiting'),
});
export type OutletStatus = RecordOf<typeof OutletStatus>;

export const OutletWallet = defineRecord('OutletWallet', { id: f.int(), amount: f.real() });
export type OutletWallet = RecordOf<typeof OutletWallet>;

export const Bank = defineRecord('Bank', { id: f.int(), name: f.text() });
export type Bank = RecordOf<typeof Bank>;

/** The payout account of withdrawals. */
export const OutletBankAccount = defineRecord('OutletBankAccount', {
  id: f.int(),
  accountOwner: f.text(),
  accountNumber: f.text(),
  branchName: f.text(),
  bank: f.rec(() => Bank),
  withdrawalFee: f.real(),
});
export type OutletBankAccount = RecordOf<typeof OutletBankAccount>;

/** One push token registered for the outlet; its id names it when it is unregistered. */
export const OutletFcmToken = defineRecord('OutletFcmToken', { id: f.int(), token: f.text() });
export type OutletFcmToken = RecordOf<typeof OutletFcmToken>;

/** The merchant's own outlet, as the outlet profile request returns it (also cached locally). */
export const Outlet = defineRecord('Outlet', {
  id: f.int(),
  name: f.text(),
  phone: f.text(),
  isOpen: f.bool(),
  merchant: f.rec(() => Merchant),
  address: f.rec(() => Address),
  currentStatus: f.rec(() => OutletStatus),
  wallet: f.rec(() => OutletWallet),
  bankAccount: f.rec(() => OutletBankAccount),
  userFcmToken: f.list(
    f.rec(() => OutletFcmToken),
    { nullElements: true },
  ),
  hasMerchantAccess: f.bool(),
});
export type Outlet = RecordOf<typeof Outlet>;

/** Answer of the self-pickup status check. */
export const ServiceMethod = defineRecord('ServiceMethod', {
  serviceMethodSlug: f.text(),
  isActive: f.bool(),
});
export type ServiceMethod = RecordOf<typeof ServiceMethod>;
