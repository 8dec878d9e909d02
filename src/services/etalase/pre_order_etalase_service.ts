/*
 * Contract for managing etalase and assigning products to them; lists come back one page at a
 * time, with page and size optional.
 */
import type { ApiResponsePaged } from '../../models/api_response';
import type {
  PreOrderEtalase,
  PreOrderEtalaseDto,
  PreOrderEtalaseEditDto,
  PreOrderEtalaseProduct,
} from '../../models/pre_order_product/pre_order_etalase';
import type { PreOrderProduct } from '../../models/pre_order_product/pre_order_product';

/** The outlet's etalase (showcases of pre-order products) and which products they hold. */
export interface PreOrderEtalaseService {
  getEtalaseList(page?: number, size?: number): Promise<ApiResponsePaged<PreOrderEtalase>>;
  addEtalase(dto: PreOrderEtalaseDto): Promise<PreOrderEtalase>;
  /**
   * The DTO carries a list of etalase, yet a single one is returned.
   */
  editEtalase(dto: PreOrderEtalaseEditDto): Promise<PreOrderEtalase>;
  deleteEtalase(id: number): Promise<void>;
  getProductListByEtalaseId(
    etalaseId: number,
    page?: number,
    size?: number,
  ): Promise<ApiResponsePaged<PreOrderProduct>>;
  /**
   * Each entry pairs one product with its target etalase, so one call can fill several.
   */
  editProductEtalase(assignments?: readonly PreOrderEtalaseProduct[]): Promise<void>;
}
