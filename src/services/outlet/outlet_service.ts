import type { MerchantBannerDto } from '../../models/merchant/merchant';
import type { Outlet, ServiceMethod } from '../../models/outlet/outlet';
import type {
  OutletOperationalHour,
  OutletOperationalHourUpdateDto,
} from '../../models/outlet/outlet_operational_hour';

/** The merchant's own outlet on the server, and the keeper of its stored copy. */
export interface OutletService {
  /** The stored outlet; undefined when none is stored. */
  readonly currentOutletData: Promise<Outlet | undefined>;
  /** false: the stored outlet, nothing sent. true: fetched, stored as received, status copied to the session. */
  getSelfOutletData(forceRefresh: boolean): Promise<Outlet | undefined>;
  destroyLocalSelfOutletData(): Promise<boolean>;
  getOutletOperationalHours(): Promise<OutletOperationalHour[]>;
  updateOutletOperationalHours(dto: OutletOperationalHourUpdateDto): Promise<OutletOperationalHour[]>;
  /** The stored outlet with the answer's open state merged in; undefined when none is stored. */
  setOutletOpenClose(isOpen: boolean): Promise<Outlet | undefined>;
  setFcmToken(token: string | undefined): Promise<void>;
  /** Unregisters the stored outlet's registration of this token; sends nothing when there is none. */
  unsetFcmToken(token: string | undefined): Promise<void>;
  addBanner(dto?: MerchantBannerDto): Promise<void>;
  updateBanner(dto?: MerchantBannerDto): Promise<void>;
  checkSelfPickupStatus(): Promise<ServiceMethod>;
}
