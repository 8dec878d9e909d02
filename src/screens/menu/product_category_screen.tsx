import { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';
import { pagedData } from '../../models/paged_data';
import type { ProductCategory } from '../../models/product/product_category';
import {
  ProductCategoryAddEditRoute,
  ProductCategoryArrangeRoute,
  ProductCategoryProductListRoute,
} from '../../router/routes';
import { ZeltoRouter } from '../../router/zelto_router';
import { ZeltoColors } from '../../themes/zelto_colors';
import { ScreenContainer, ZeltoAppBar } from '../../widgets/layout/screen_container';
import { ZeltoListItem } from '../../widgets/layout/zelto_list_item';
import { PaginatedList, type PaginatedListState } from '../../widgets/paginated_list/paginated_list';
import { Body2Text } from '../../widgets/texts/zelto_text';
import { menuServices } from './menu_services';
import {
  AppBarIcon,
  Chevron,
  MenuEmptyState,
  ShimmerTitle,
  SmallPrimaryButton,
  TabbedLists,
  trackMenuButton,
  useHeaderVisibility,
  useMenuAnalytics,
  useScreenView,
  type MenuTab,
} from './menu_views';

export type ProductCategoryStateEnum = 'active' | 'inactive';

const TABS: readonly MenuTab<ProductCategoryStateEnum>[] = [
  { key: 'active', label: 'Aktif' },
  { key: 'inactive', label: 'Nonaktif' },
];

/** A category row of the menu: name, product count and a chevron; a shimmer without a category. */
export function ProductCategoryEntry({
  category,
  onTap,
}: {
  category?: ProductCategory;
  onTap?: (category: ProductCategory) => void;
}) {
  const count = category?.productsCount ?? 0;
  return (
    <ZeltoListItem
      testID={category ? `category-row-${category.id}` : 'category-row-loading'}
      bold
      title={category ? undefined : <ShimmerTitle />}
      titleText={category ? (category.name ?? '') : undefined}
      trailing={
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          {category && count > 0 ? <Body2Text text={String(count)} colorType="tertiary" fontWeight="regular" /> : null}
          <Chevron />
        </View>
      }
      onTap={category && onTap ? () => onTap(category) : undefined}
    />
  );
}

/** The menu's categories, active and inactive, with add and arrange. */
export function ProductCategoryScreen() {
  const analytics = useMenuAnalytics();
  useScreenView(analytics);
  const [services] = useState(menuServices);
  const lists = [useRef<PaginatedListState>(null), useRef<PaginatedListState>(null)];
  const tabs = useRef<{ select(index: number): void }>(undefined);
  const header = useHeaderVisibility(true, () => tabs.current?.select(0));

  const reload = (which: number[]) => which.forEach((i) => lists[i].current?.reloadList());

  const openProductList = (category: ProductCategory) =>
    void ZeltoRouter.of().push(
      new ProductCategoryProductListRoute({
        data: category,
        onUpdateCategory: (updated) => {
          if (updated && !updated.equals(category)) reload([0, 1]);
        },
      }),
    );
  const addCategory = () =>
    void ZeltoRouter.of().push(
      new ProductCategoryAddEditRoute({
        onSaved: (saved) => {
          if (saved) reload([0, 1]);
        },
      }),
    );
  const arrangeCategory = () =>
    void ZeltoRouter.of().push(
      new ProductCategoryArrangeRoute({
        onArranged: (changed) => {
          if (changed) reload([0]);
        },
      }),
    );

  const fetchActive = useCallback(
    async (page: number, size: number) => {
      const answer = await services.categories.getProductCategoryList(true, { page, size });
      return pagedData(answer.data, answer.total);
    },
    [services],
  );
  const fetchInactive = useCallback(
    async (page: number, size: number) => {
      const answer = await services.categories.getProductCategoryList(false, { page, size });
      return pagedData(answer.data, answer.total);
    },
    [services],
  );

  const empty = () => (
    <MenuEmptyState
      title="Kamu belum punya kategori menu"
      text="Tambahkan kategori menu supaya produk kamu lebih mudah ditemukan oleh pembeli."
      action={<SmallPrimaryButton text="Tambahkan Kategori Menu" onPressed={addCategory} />}
    />
  );

  return (
    <ScreenContainer
      backgroundColor={ZeltoColors.white}
      appBar={
        <ZeltoAppBar
          titleText="Kategori Menu"
          actions={
            header.visible
              ? [
                  <AppBarIcon
                    key="sort"
                    name="sort"
                    label="Urutkan Kategori"
                    onPress={() => {
                      trackMenuButton(analytics, 'Arange Category');
                      arrangeCategory();
                    }}
                  />,
                  <AppBarIcon
                    key="add"
                    name="add"
                    label="Tambah Kategori"
                    onPress={() => {
                      trackMenuButton(analytics, 'Add Category');
                      addCategory();
                    }}
                  />,
                ]
              : []
          }
        />
      }
      body={
        <TabbedLists
          tabs={TABS}
          initialIndex={0}
          headerVisible={header.visible}
          controllerRef={tabs}
          renderList={(tab, i) => (
            <PaginatedList<ProductCategory>
              ref={lists[i]}
              pageSize={30}
              fetch={i === 0 ? fetchActive : fetchInactive}
              keyExtractor={(c) => String(c.id)}
              itemBuilder={(c) => {
                header.report(i, false);
                return <ProductCategoryEntry category={c} onTap={openProductList} />;
              }}
              emptyBuilder={() => {
                header.report(i, true);
                return empty();
              }}
              loadingBuilder={() => <ProductCategoryEntry />}
            />
          )}
        />
      }
    />
  );
}
