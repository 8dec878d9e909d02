/*
 * Sends pre-order product and category requests to the 'zpo' backend and turns the JSON answers
 * into models. Each public method takes a client from client(), sets a query if it has one, makes
 * a single request and decodes the body. Decoding happens inside the async method, so an
 * unreadable body rejects the same promise as a failed request.
 */
import type { CustomDio } from '../../backends/custom_dio';
import type { DioClientFactory } from '../../backends/dio_client_factory';
import { ApiResponseList, ApiResponsePaged } from '../../models/api_response';
import { PreOrderProduct, type PreOrderProductDto } from '../../models/pre_order_product/pre_order_product';
import { PreOrderProductCategory } from '../../models/pre_order_product/pre_order_product_category';
import type { AuthService } from '../auth/auth_service';
import type { PreOrderProductService } from './pre_order_product_service';
import { authorizedClient, listOrNothing, pageParams, pathWithId, strictListOf } from '../service_call';

export class PreOrderProductServiceImpl implements PreOrderProductService {
  constructor(
    private readonly dioClientFactory: DioClientFactory,
    private readonly authService: AuthService,
  ) {}

  private client(): Promise<CustomDio> {
    return authorizedClient(this.dioClientFactory, this.authService, 'zpo');
  }

  async getProductList(isActive: boolean, page?: number, size?: number) {
    const client = await this.client();
    // An absent page or size adds no key. Page 2, size 1 and false give
    // "?page=2&size=1&is_active=false".
    client.withQueryParams({ ...pageParams({ page, size }), is_active: String(isActive) });
    const { data } = await client.get('/product/list');
    return ApiResponsePaged.fromJson(data, PreOrderProduct);
  }

  async getProductCategoryList(isActive: boolean) {
    const client = await this.client();
    client.withQueryParams({ is_active: String(isActive) });
    const { data } = await client.get('/product-category');
    // A bare list, no envelope.
    return strictListOf(data, (json) => PreOrderProductCategory.fromJson(json), 'category list');
  }

  async addProduct(dto: PreOrderProductDto) {
    const client = await this.client();
    const { data } = await client.post('/product', dto.toJson(), { expectJson: true });
    // The body is read as the product itself, not as an envelope with "data"; a JSON list makes
    // this throw.
    return PreOrderProduct.fromJson(data);
  }

  async editProduct(dto: PreOrderProductDto) {
    const client = await this.client();
    // pathWithId throws MissingPathIdError for a dto without an id. As an argument it is evaluated
    // before put runs, so no request goes out.
    const { data } = await client.put(pathWithId('/product/', dto.id), dto.toJson(), { expectJson: true });
    return PreOrderProduct.fromJson(data);
  }

  async getListAllProductForPromo() {
    const client = await this.client();
    client.withQueryParams({ is_active: 'true' });
    const { data } = await client.get('/product/list');
    // Keeps two cases apart for the caller: no "data" gives undefined, while "data" [] gives an
    // empty array.
    return listOrNothing(ApiResponseList.fromJson(data, PreOrderProduct).data);
  }

  async getProductDetail(id: number) {
    const client = await this.client();
    const { data } = await client.get(pathWithId('/product/detail/', id));
    return PreOrderProduct.fromJson(data);
  }
}
