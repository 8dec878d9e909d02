/*
 * Contract for reading, joining, leaving and creating promotions, where each call names the line
 * of business it concerns. The two listings take optional paging. Joining, leaving and stopping
 * resolve with no value, so a caller that wants the new state has to read the detail again
 * afterwards.
 */
import type { ApiResponsePaged } from '../../models/api_response';
import type { Promo, PromoOutletDto, PromoProduct, PromoProductOutletDto } from '../../models/promo/promo';
import type { PromoLoBEnum } from '../../models/promo/promo_enum';

/** Promotions of either line of business: the same paths on the instant-order or the pre-order API. */
export interface PromoService {
  getPromoData(lob: PromoLoBEnum, page?: number, size?: number): Promise<ApiResponsePaged<Promo>>;
  getPromoHistoryData(lob: PromoLoBEnum, page?: number, size?: number): Promise<ApiResponsePaged<Promo>>;
  getPromoDetailByPromoId(lob: PromoLoBEnum, id: number): Promise<Promo>;
  joinPromo(lob: PromoLoBEnum, id: number): Promise<void>;
  stopJoinPromo(lob: PromoLoBEnum, id: number): Promise<void>;
  /**
   * The implementation puts this id into the menu discount path; stopProductPromo takes the same
   * id.
   */
  getProductPromoDetailByProductId(lob: PromoLoBEnum, id: number): Promise<PromoProduct>;
  stopProductPromo(lob: PromoLoBEnum, id: number): Promise<void>;
  createProductPromoOutlet(lob: PromoLoBEnum, dto: PromoProductOutletDto): Promise<PromoProductOutletDto>;
  createPromoOutlet(lob: PromoLoBEnum, dto: PromoOutletDto): Promise<PromoOutletDto>;
}
