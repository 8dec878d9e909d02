/*
 * Sends promotion requests to the API of the chosen line of business and parses the answers. Each
 * method hands its line of business to client(), awaits the authorized client and sends one
 * request on it. Methods that take an id build the path first, so an absent id fails before a
 * client is even requested. Joining, leaving and stopping drop the answer and resolve to
 * undefined.
 */
import type { CustomDio } from '../../backends/custom_dio';
import type { DioClientFactory } from '../../backends/dio_client_factory';
import { ApiResponsePaged } from '../../models/api_response';
import { Promo, PromoOutletDto, PromoProduct, PromoProductOutletDto } from '../../models/promo/promo';
import { PromoLoBEnum } from '../../models/promo/promo_enum';
import type { AuthService } from '../auth/auth_service';
import type { PromoService } from './promo_service';
import { authorizedClient, pageParams, pathWithId } from '../service_call';

export class PromoServiceImpl implements PromoService {
  constructor(
    private readonly dioClientFactory: DioClientFactory,
    private readonly authService: AuthService,
  ) {}

  /** The line of business alone picks the API; the paths are the same on both. */
  private client(lob: PromoLoBEnum): Promise<CustomDio> {
    // Only preOrder selects 'zpo'. Whatever else is passed, including a value added to the enum
    // later, falls through to 'zod'.
    return authorizedClient(this.dioClientFactory, this.authService, lob === PromoLoBEnum.preOrder ? 'zpo' : 'zod');
  }

  async getPromoData(lob: PromoLoBEnum, page?: number, size?: number) {
    const client = await this.client(lob);
    // Page 2 without a size leads to /promo-outlet?page=2; with both undefined no query is sent.
    client.withQueryParams(pageParams({ page, size }));
    const { data } = await client.get('/promo-outlet');
    return ApiResponsePaged.fromJson(data, Promo);
  }

  async getPromoHistoryData(lob: PromoLoBEnum, page?: number, size?: number) {
    const client = await this.client(lob);
    client.withQueryParams(pageParams({ page, size }));
    const { data } = await client.get('/promo-outlet-history');
    return ApiResponsePaged.fromJson(data, Promo);
  }

  async getPromoDetailByPromoId(lob: PromoLoBEnum, id: number) {
    const target = pathWithId('/promo-outlet/', id);
    const { data } = await (await this.client(lob)).get(target);
    return Promo.fromJson(data);
  }

  /**
   * There is no result to inspect: a refusal by the server shows only as a rejected promise
   * carrying its message.
   */
  async joinPromo(lob: PromoLoBEnum, id: number) {
    const target = pathWithId('/promo-outlet/join-promo/', id);
    await (await this.client(lob)).post(target);
  }

  async stopJoinPromo(lob: PromoLoBEnum, id: number) {
    const target = pathWithId('/promo-outlet/opt-out-promo/', id);
    await (await this.client(lob)).post(target);
  }

  async getProductPromoDetailByProductId(lob: PromoLoBEnum, id: number) {
    const target = pathWithId('/outlet-discount/', id);
    const { data } = await (await this.client(lob)).get(target);
    return PromoProduct.fromJson(data);
  }

  /**
   * Stopping a discount is a PUT, whereas leaving a promotion is a POST.
   */
  async stopProductPromo(lob: PromoLoBEnum, id: number) {
    const target = pathWithId('/outlet-discount/stop/', id);
    await (await this.client(lob)).put(target);
  }

  async createProductPromoOutlet(lob: PromoLoBEnum, dto: PromoProductOutletDto) {
    const { data } = await (await this.client(lob)).post('/outlet-discount', dto.toJson(), { expectJson: true });
    return PromoProductOutletDto.fromJson(data);
  }

  /**
   * The trailing slash belongs to the creation path; the listing uses the same path without it.
   */
  async createPromoOutlet(lob: PromoLoBEnum, dto: PromoOutletDto) {
    const { data } = await (await this.client(lob)).post('/promo-outlet/', dto.toJson(), { expectJson: true });
    return PromoOutletDto.fromJson(data);
  }
}
