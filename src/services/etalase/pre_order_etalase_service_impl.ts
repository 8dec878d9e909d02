/*
 * Calls the etalase endpoints with a client authorized from the current session. Each method
 * obtains its client first or after preparing its input, sends one request and turns the answer
 * into models; deletion and product assignment ignore the answer. Nothing is kept between calls,
 * so callers list again to see a change.
 */
import type { CustomDio } from '../../backends/custom_dio';
import type { DioClientFactory } from '../../backends/dio_client_factory';
import { ApiResponsePaged } from '../../models/api_response';
import {
  PreOrderEtalase,
  type PreOrderEtalaseDto,
  type PreOrderEtalaseEditDto,
  type PreOrderEtalaseProduct,
} from '../../models/pre_order_product/pre_order_etalase';
import { PreOrderProduct } from '../../models/pre_order_product/pre_order_product';
import type { AuthService } from '../auth/auth_service';
import type { PreOrderEtalaseService } from './pre_order_etalase_service';
import { authorizedClient, pageParams, pathWithId } from '../service_call';

export class PreOrderEtalaseServiceImpl implements PreOrderEtalaseService {
  constructor(
    private readonly dioClientFactory: DioClientFactory,
    private readonly authService: AuthService,
  ) {}

  /**
   * Asked for anew in each method, so query parameters are set on the client just before its own
   * request.
   */
  private client(): Promise<CustomDio> {
    return authorizedClient(this.dioClientFactory, this.authService, 'zpo');
  }

  async getEtalaseList(page?: number, size?: number) {
    const client = await this.client();
    // The filter is added after the paging values: page 1 and size 10 give
    // ?page=1&size=10&is_active=true, and without them only the filter is sent.
    client.withQueryParams({ ...pageParams({ page, size }), is_active: 'true' });
    const { data } = await client.get('/etalase');
    return ApiResponsePaged.fromJson(data, PreOrderEtalase);
  }

  async addEtalase(dto: PreOrderEtalaseDto) {
    const client = await this.client();
    const { data } = await client.post('/etalase', dto.toJson(), { expectJson: true });
    return PreOrderEtalase.fromJson(data);
  }

  async editEtalase(dto: PreOrderEtalaseEditDto) {
    const client = await this.client();
    const { data } = await client.put('/etalase', dto.toJson(), { expectJson: true });
    return PreOrderEtalase.fromJson(data);
  }

  async deleteEtalase(id: number) {
    const client = await this.client();
    // A missing id makes pathWithId throw, so no request goes out to the bare /etalase/ path.
    await client.delete(pathWithId('/etalase/', id));
  }

  async getProductListByEtalaseId(etalaseId: number, page?: number, size?: number) {
    // Built before the client is requested, so a missing id fails without waiting for the
    // authorization.
    const target = pathWithId('/product/etalase/', etalaseId);
    const client = await this.client();
    client.withQueryParams(pageParams({ page, size }));
    const { data } = await client.get(target);
    return ApiResponsePaged.fromJson(data, PreOrderProduct);
  }

  async editProductEtalase(assignments?: readonly PreOrderEtalaseProduct[]) {
    // An absent list becomes an empty array and is still sent.
    const body = (assignments ?? []).map((a) => a.toJson());
    const client = await this.client();
    await client.put('/product-etalase', body);
  }
}
