/*
 * Lists, adds, edits and rearranges product categories over HTTP. Each method awaits an authorized
 * client, sends one request on it and builds model objects from the JSON body. The listing keeps
 * the page envelope, while the writes unwrap the answer down to the category or categories
 * themselves. Nothing is caught here, so a failure to get the client or a failed request rejects
 * the returned promise.
 */
import type { CustomDio } from '../../backends/custom_dio';
import type { DioClientFactory } from '../../backends/dio_client_factory';
import { ApiResponseList, ApiResponsePaged } from '../../models/api_response';
import {
  ProductCategory,
  type ProductCategoryAddDto,
  type ProductCategoryArrangeDto,
  type ProductCategoryEditDto,
} from '../../models/product/product_category';
import type { AuthService } from '../auth/auth_service';
import type { PageArgs } from '../product/product_service';
import type { ProductCategoryService } from './product_category_service';
import { authorizedClient, listOrNothing, pageParams } from '../service_call';

export class ProductCategoryServiceImpl implements ProductCategoryService {
  constructor(
    private readonly dioClientFactory: DioClientFactory,
    private readonly authService: AuthService,
  ) {}

  private client(): Promise<CustomDio> {
    return authorizedClient(this.dioClientFactory, this.authService);
  }

  async getProductCategoryList(isActive: boolean, paging: PageArgs = {}) {
    const client = await this.client();
    // Set before the call because get takes just the path. The flag travels as the text "true" or
    // "false".
    client.withQueryParams({ is_active: String(isActive), ...pageParams(paging) });
    const { data } = await client.get('/product-category');
    return ApiResponsePaged.fromJson(data, ProductCategory);
  }

  async addProductCategory(dto: ProductCategoryAddDto) {
    const client = await this.client();
    const { data } = await client.post('/product-category', dto.toJson(), { expectJson: true });
    return ProductCategory.fromJson(data);
  }

  /**
   * Resolves to the first category of the returned list, or to undefined when that list is absent
   * or empty, so callers must be ready for both.
   */
  async editProductCategory(dto: ProductCategoryEditDto) {
    const client = await this.client();
    const { data } = await client.put('/product-category', dto.toJson(), { expectJson: true });
    // The server took the edit even when its list comes back empty: that is not a failure.
    return ApiResponseList.fromJson(data, ProductCategory).data?.[0];
  }

  async arrangeProductCategory(dto: ProductCategoryArrangeDto) {
    const client = await this.client();
    const { data } = await client.put('/product-category/arrange', dto.toJson(), { expectJson: true });
    return listOrNothing(ApiResponseList.fromJson(data, ProductCategory).data);
  }
}
