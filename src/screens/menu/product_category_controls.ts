import { useCallback, useMemo, useRef } from 'react';
import { pagedData, type PagedData } from '../../models/paged_data';
import type { ProductCategory } from '../../models/product/product_category';
import {
  ProductCategoryAddEditRoute,
  ProductCategoryArrangeRoute,
  ProductCategoryProductListRoute,
} from '../../router/routes';
import type { ProductCategoryService } from '../../services/product_category/product_category_service';
import type { PaginatedListState } from '../../widgets/paginated_list/paginated_list';
import type { ScreenDeps } from '../shared/screen_deps';
import { trackMenuButton } from './menu_views';

export type ListRefs = readonly [{ current: PaginatedListState | null }, { current: PaginatedListState | null }];

export interface ProductCategoryControls {
  readonly lists: ListRefs;
  fetch(isActive: boolean): (page: number, size: number) => Promise<PagedData<ProductCategory>>;
  openProductList(category: ProductCategory): void;
  /** From the app bar (tracked) or the empty state (not tracked). */
  addCategory(tracked: boolean): void;
  arrangeCategory(): void;
}

/**
 * What the category list does: its pages, and the reloads when a screen it opened hands back a
 * changed category (both lists), a new category (both) or a new order (the active list).
 */
export function useProductCategoryControls(
  categories: Pick<ProductCategoryService, 'getProductCategoryList'>,
  deps: ScreenDeps,
): ProductCategoryControls {
  const active = useRef<PaginatedListState>(null);
  const inactive = useRef<PaginatedListState>(null);
  const { router, analytics } = deps;
  const fetchActive = useCallback(
    async (page: number, size: number) => {
      const answer = await categories.getProductCategoryList(true, { page, size });
      return pagedData(answer.data, answer.total);
    },
    [categories],
  );
  const fetchInactive = useCallback(
    async (page: number, size: number) => {
      const answer = await categories.getProductCategoryList(false, { page, size });
      return pagedData(answer.data, answer.total);
    },
    [categories],
  );
  return useMemo(() => {
    const lists: ListRefs = [active, inactive];
    const reloadBoth = () => lists.forEach((l) => l.current?.reloadList());
    return {
      lists,
      fetch: (isActive) => (isActive ? fetchActive : fetchInactive),
      openProductList: (category) =>
        void router.push(
          new ProductCategoryProductListRoute({
            data: category,
            onUpdateCategory: (updated) => {
              if (updated && !updated.equals(category)) reloadBoth();
            },
          }),
        ),
      addCategory: (tracked) => {
        if (tracked) trackMenuButton(analytics, 'Add Category');
        void router.push(
          new ProductCategoryAddEditRoute({
            onSaved: (saved) => {
              if (saved) reloadBoth();
            },
          }),
        );
      },
      arrangeCategory: () => {
        trackMenuButton(analytics, 'Arange Category');
        void router.push(
          new ProductCategoryArrangeRoute({
            onArranged: (changed) => {
              if (changed) active.current?.reloadList();
            },
          }),
        );
      },
    };
  }, [router, analytics, fetchActive, fetchInactive]);
}
