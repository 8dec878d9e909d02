/*
 * Serves showcases and their products page by page from lists the test owns, passing them through
 * JSON and the models' own parsing. Each service method logs its call, stores a body if it has
 * one, and only then asks `check` whether it should fail, so failed requests are visible as well.
 * Adding, editing and deleting leave the lists unchanged; a test that expects a changed list must
 * alter it itself.
 */
import { ApiResponsePaged } from '../../src/models/api_response';
import {
  PreOrderEtalase,
  type PreOrderEtalaseDto,
  type PreOrderEtalaseEditDto,
  type PreOrderEtalaseProduct,
} from '../../src/models/pre_order_product/pre_order_etalase';
import { PreOrderProduct } from '../../src/models/pre_order_product/pre_order_product';
import type { PreOrderEtalaseService } from '../../src/services/etalase/pre_order_etalase_service';

export const etalase = (id: number, name: string, productCount = 0) =>
  PreOrderEtalase.create({ id, name, productCount });
export const product = (id: number, name = `Produk ${id}`) =>
  PreOrderProduct.fromJson({
    id,
    name,
    type: 'Pre Order',
    multi_res_image: { thumbnail: `https://img.test/${id}.png` },
  });

/**
 * The default size puts the whole list on one page; `|| 1` keeps the size from being 0 for an
 * empty list.
 */
function page<T>(all: readonly T[], p = 1, size = all.length || 1) {
  // Pages count from 1: with 25 items, page 2 of size 10 takes indexes 10 to 19. `total` stays 25,
  // the full count rather than the length of the slice.
  const data = all.slice((p - 1) * size, p * size).map((x) => (x as { toJson(): unknown }).toJson());
  return { data, page: p, size, total: all.length };
}

/**
 * An etalase service over in-memory lists that records each call as a line and each body as
 * JSON. `failNext` makes the next call of that name fail with the given text.
 */
export class FakeEtalaseService implements PreOrderEtalaseService {
  readonly calls: string[] = [];
  readonly bodies: unknown[] = [];
  readonly failNext = new Map<string, string>();

  constructor(
    public showcases: PreOrderEtalase[] = [],
    public productsByEtalase: Record<number, PreOrderProduct[]> = {},
  ) {}

  private check(name: string): void {
    const failure = this.failNext.get(name);
    if (failure === undefined) return;
    // Removed before throwing, so the failure hits one call and a retry succeeds.
    this.failNext.delete(name);
    throw new Error(failure);
  }

  async getEtalaseList(p?: number, size?: number) {
    this.calls.push(`getEtalaseList ${p} ${size}`);
    this.check('getEtalaseList');
    return ApiResponsePaged.fromJson(page(this.showcases, p, size), PreOrderEtalase);
  }

  async addEtalase(dto: PreOrderEtalaseDto) {
    this.calls.push('addEtalase');
    this.bodies.push(dto.toJson());
    this.check('addEtalase');
    // The new showcase has the fixed id 77 and is not added to `showcases`.
    return etalase(77, dto.name ?? '', 0);
  }

  async editEtalase(dto: PreOrderEtalaseEditDto) {
    this.calls.push('editEtalase');
    this.bodies.push(dto.toJson());
    this.check('editEtalase');
    // Only the first edited entry shapes the answer, whose product count is fixed at 2; without
    // entries the id is 0.
    const first = dto.data?.[0];
    return etalase(first?.id ?? 0, first?.name ?? '', 2);
  }

  async deleteEtalase(id: number) {
    this.calls.push(`deleteEtalase ${id}`);
    this.check('deleteEtalase');
  }

  async getProductListByEtalaseId(etalaseId: number, p?: number, size?: number) {
    this.calls.push(`getProductListByEtalaseId ${etalaseId} ${p} ${size}`);
    this.check('getProductListByEtalaseId');
    // An etalase id with no products listed gives an empty page with total 0.
    return ApiResponsePaged.fromJson(page(this.productsByEtalase[etalaseId] ?? [], p, size), PreOrderProduct);
  }

  async editProductEtalase(assignments?: readonly PreOrderEtalaseProduct[]) {
    this.calls.push('editProductEtalase');
    // One array per call; missing assignments are stored as an empty array.
    this.bodies.push((assignments ?? []).map((a) => a.toJson()));
    this.check('editProductEtalase');
  }
}
