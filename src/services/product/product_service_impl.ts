/*
 * Carries out the instant-order product calls over an authorised client. Query values are set on
 * the client before the request, and the body is then decoded as a page, a list or one product.
 * Nothing is remembered between calls. The stock switch works differently: its result is derived
 * from which products the answer lists.
 */
import type { CustomDio } from '../../backends/custom_dio';
import type { DioClientFactory } from '../../backends/dio_client_factory';
import { ApiResponseList, ApiResponsePaged } from '../../models/api_response';
import {
  Product,
  type ProductAddEditDto,
  type ProductArrangeDto,
  type ProductEditOutOfStockDto,
} from '../../models/product/product';
import type { AuthService } from '../auth/auth_service';
import type { PageArgs, ProductService } from './product_service';
import { authorizedClient, listOrNothing, pageParams, pathWithId } from '../service_call';

export class ProductServiceImpl implements ProductService {
  constructor(
    private readonly dioClientFactory: DioClientFactory,
    private readonly authService: AuthService,
  ) {}

  private client(): Promise<CustomDio> {
    // No backend name is passed, unlike the pre-order services with 'zpo'. Adding that name would
    // send these paths to the other backend.
    return authorizedClient(this.dioClientFactory, this.authService);
  }

  /**
   * The default covers an omitted or undefined paging and leads to a query without page and size.
   */
  async getProductListByProductCategoryId(categoryId: number, isActive: boolean, paging: PageArgs = {}) {
    const client = await this.client();
    client.withQueryParams({ ...pageParams(paging), is_active: String(isActive) });
    const { data } = await client.get(pathWithId('/product/category/', categoryId));
    return ApiResponsePaged.fromJson(data, Product);
  }

  async getOutOfStockProduct(isActive: boolean) {
    const client = await this.client();
    // The stock filter is fixed; isActive only chooses between active and inactive products among
    // the sold-out ones.
    client.withQueryParams({ is_active: String(isActive), is_out_of_stock: 'true' });
    const { data } = await client.get('/product');
    return ApiResponsePaged.fromJson(data, Product);
  }

  async getListAllProductForPromo() {
    const client = await this.client();
    client.withQueryParams({ is_active: 'true', is_out_of_stock: 'false' });
    const { data } = await client.get('/product');
    return listOrNothing(ApiResponseList.fromJson(data, Product).data);
  }

  async addProduct(dto: ProductAddEditDto) {
    const client = await this.client();
    const { data } = await client.post('/product', dto.toJson(), { expectJson: true });
    return Product.fromJson(data);
  }

  async editProduct(dto: ProductAddEditDto) {
    const client = await this.client();
    // An absent id makes pathWithId throw while the arguments are evaluated, so put is never
    // reached.
    const { data } = await client.put(pathWithId('/product/update/', dto.id), dto.toJson(), { expectJson: true });
    return Product.fromJson(data);
  }

  async editOutOfStockProduct(dto: ProductEditOutOfStockDto) {
    const client = await this.client();
    const { data } = await client.put('/product/update-out-of-stock', dto.toJson(), { expectJson: true });
    // The listed products are taken as the sold-out ones, so the flag is true exactly when
    // dto.productId is among them. If 204 was asked to be true and the answer lists only 208, the
    // result is false; an empty list gives false as well.
    const products = ApiResponsePaged.fromJson(data, Product).data;
    // The answer, not the request, says whether the product is now sold out.
    const isOutOfStock =
      products === undefined ? undefined : products.some((p) => p !== undefined && p.id === dto.productId);
    return dto.copyWith({ isOutOfStock });
  }

  async getProductDetail(id: number) {
    const client = await this.client();
    const { data } = await client.get(pathWithId('/product/detail/', id));
    return Product.fromJson(data);
  }

  async arrangeProduct(dto: ProductArrangeDto) {
    const client = await this.client();
    const { data } = await client.put('/product/arrange', dto.toJson(), { expectJson: true });
    // Undefined means the answer had no "data"; an empty list stays an empty list.
    return listOrNothing(ApiResponseList.fromJson(data, Product).data);
  }
}
