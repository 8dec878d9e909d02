import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { ZeltoRefreshControl } from '../../widgets/refresh/zelto_refresh_control';
import { pagedData } from '../../models/paged_data';
import { ProductEditOutOfStockDto, type Product } from '../../models/product/product';
import type { ProductCategory } from '../../models/product/product_category';
import { BlocProvider, useBloc } from '../../bloc/bloc_provider';
import { SoldOutAllProductListRoute, SoldOutCategoryProductListRoute } from '../../router/routes';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { ZeltoRaisedButton } from '../../widgets/buttons/zelto_raised_button';
import { ZeltoSwitch } from '../../widgets/buttons/zelto_switch';
import { showAlert, wrapWithLoading } from '../../widgets/dialogs/zelto_dialogs';
import { ScreenContainer } from '../../widgets/layout/screen_container';
import { ZeltoAppBar } from '../../widgets/layout/zelto_app_bar';
import { ShimmerLoading } from '../../widgets/layout/shimmer_loading';
import { SpacingV } from '../../widgets/layout/spacing';
import { ZeltoListItem } from '../../widgets/layout/zelto_list_item';
import { PaginatedList, type PaginatedListState } from '../../widgets/paginated_list/paginated_list';
import { Body1Text, Body2Text, CaptionText, Heading5Text, Heading6Text } from '../../widgets/texts/zelto_text';
import { soldOutBadgeText } from './menu_rules';
import { menuServices } from './menu_services';
import { Chevron, PriceLine, ShimmerTitle } from './menu_views';
import { useScreenDeps } from '../shared/screen_deps';
import { useRouteScreenView } from '../shared/screen_view';
import { useSubjectValue } from '../../bloc/use_subject_value';
import { SoldOutCategoryProductEntryBloc, SoldOutProductScreenBloc } from './sold_out_blocs';
import { useSubjectState } from '../../bloc/use_subject_event';

const BADGE_RED = 0xfff44336;

/** "Daftar Menu Habis" with the sold-out count; nothing at 0. */
export function SoldOutCounterTile({ count, onTap }: { count: number | undefined; onTap: () => void }) {
  const badge = soldOutBadgeText(count);
  if (badge === undefined) return <View testID="sold-out-tile-hidden" />;
  return (
    <ZeltoListItem
      testID="sold-out-tile"
      showBorder={false}
      onTap={onTap}
      title={
        <View>
          <Heading6Text text="Daftar Menu Habis" fontWeight="bold" />
          <CaptionText
            text="Segera perbarui status apabila menu sudah tersedia,"
            colorType="secondary"
            fontWeight="regular"
          />
          <CaptionText text="agar bisa dipesan oleh pembeli" colorType="secondary" fontWeight="regular" />
        </View>
      }
      trailing={
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          <View
            testID="sold-out-badge"
            style={{
              minWidth: 20,
              minHeight: 20,
              borderRadius: 10,
              paddingHorizontal: 6,
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: cssColor(BADGE_RED),
            }}
          >
            <CaptionText text={badge} color={ZeltoColors.white} fontWeight="semibold" />
          </View>
          <Chevron />
        </View>
      }
    />
  );
}

/** The sold-out screens' own category row: name and chevron. */
export function ProductCategoryEntry({
  category,
  onTap,
}: {
  category?: ProductCategory;
  onTap?: (category: ProductCategory) => void;
}) {
  return (
    <ZeltoListItem
      testID={category ? `sold-out-category-${category.id}` : 'sold-out-category-loading'}
      title={category ? undefined : <ShimmerTitle />}
      titleText={category ? (category.name ?? '') : undefined}
      trailing={<Chevron />}
      onTap={category && onTap ? () => onTap(category) : undefined}
    />
  );
}

function SoldOutRow({ product, onChanged }: { product: Product; onChanged?: () => void }) {
  const bloc = useBloc(SoldOutCategoryProductEntryBloc);
  const state = useSubjectValue(bloc.productDisplay, bloc.initialProduct);
  const available = !(state?.isOutOfStock ?? false);
  const flip = async (v: boolean) => {
    const error = await wrapWithLoading(() => bloc.editStockProduct(product.id, !v));
    if (error) {
      await showAlert(error.message, { title: 'Gagal Update' });
      return;
    }
    onChanged?.();
  };
  return (
    <ZeltoListItem
      testID={`sold-out-product-${product.id}`}
      crossAxisAlignment="flex-start"
      title={
        <View>
          <Body1Text text={product.name ?? '-'} fontWeight="bold" />
          <SpacingV size={4} />
          <PriceLine product={product} struckSize={9} caption />
        </View>
      }
      trailing={<ZeltoSwitch testID={`stock-switch-${product.id}`} value={available} onChanged={(v) => void flip(v)} />}
    />
  );
}

/** A product with its availability switch; shimmers without a product. */
export function SoldOutProductEntry({ product, onChanged }: { product?: Product; onChanged?: () => void }) {
  if (!product) {
    return (
      <ZeltoListItem
        testID="sold-out-product-loading"
        title={
          <View style={{ gap: 4 }}>
            <ShimmerLoading height={18} width="100%" />
            <ShimmerLoading height={14} width={96} />
          </View>
        }
        trailing={<ShimmerLoading width={24} height={24} />}
      />
    );
  }
  return (
    <BlocProvider
      type={SoldOutCategoryProductEntryBloc}
      create={() => {
        const bloc = new SoldOutCategoryProductEntryBloc(menuServices().products);
        bloc.initDto(ProductEditOutOfStockDto.create({ productId: product.id, isOutOfStock: product.isOutOfStock }));
        return bloc;
      }}
    >
      <SoldOutRow product={product} onChanged={onChanged} />
    </BlocProvider>
  );
}

function CenteredText({ text }: { text: string }) {
  return <Heading6Text text={text} fontWeight="bold" textAlign="center" />;
}

/** "Menu Habis": the sold-out count and the active categories. */
export function SoldOutCategoryListScreen() {
  const bloc = useBloc(SoldOutProductScreenBloc);
  const { router } = useScreenDeps();
  useRouteScreenView();
  const count = useSubjectState(bloc.totalOutOfStock);
  const list = useRef<PaginatedListState>(null);
  const [height, setHeight] = useState(0);
  const recount = () => void bloc.countOutOfStockProduct();
  const fetch = useCallback((page: number, size: number) => bloc.loadList(page, size), [bloc]);
  useEffect(() => {
    bloc.init();
  }, [bloc]);

  const body = count.error ? (
    <View
      testID="sold-out-error"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 }}
    >
      <Heading5Text text="Gagal memuat data" fontWeight="bold" textAlign="center" />
      <Body2Text text={count.error.message} fontWeight="regular" textAlign="center" maxLines={3} />
      <SpacingV size={8} />
      <ZeltoRaisedButton text="Coba Lagi" onPressed={recount} />
    </View>
  ) : (
    <View style={{ flex: 1 }}>
      <SpacingV size={16} />
      {count.value === undefined ? (
        <View
          testID="sold-out-tile-loading"
          style={{ padding: 16, gap: 6, backgroundColor: cssColor(ZeltoColors.white) }}
        >
          <ShimmerLoading height={16} width="60%" />
          <ShimmerLoading height={12} width="80%" />
        </View>
      ) : (
        <SoldOutCounterTile
          count={count.value}
          onTap={() => void router.push(new SoldOutAllProductListRoute({ onUpdated: recount }))}
        />
      )}
      <SpacingV size={16} />
      <View
        style={{
          padding: 16,
          backgroundColor: cssColor(ZeltoColors.white),
          borderBottomWidth: 1,
          borderBottomColor: cssColor(ZeltoColors.grey.value),
        }}
      >
        <Heading6Text text="Kategori Aktif" fontWeight="bold" />
        <SpacingV size={4} />
        <CaptionText text="Pilih menu yang habis dari kategori outlet-mu" colorType="secondary" fontWeight="regular" />
      </View>
      <View style={{ flex: 1 }}>
        <PaginatedList<ProductCategory>
          ref={list}
          pageSize={10}
          fetch={fetch}
          keyExtractor={(c) => String(c.id)}
          itemBuilder={(c) => (
            <ProductCategoryEntry
              category={c}
              onTap={(picked) =>
                void router.push(new SoldOutCategoryProductListRoute({ data: picked, onUpdated: recount }))
              }
            />
          )}
          emptyBuilder={() => <CenteredText text="Kamu belum punya kategori menu yang aktif" />}
          loadingBuilder={() => <ProductCategoryEntry />}
        />
      </View>
    </View>
  );

  return (
    <ScreenContainer
      backgroundColor={ZeltoColors.backgroundSecondary}
      appBar={<ZeltoAppBar titleText="Menu Habis" />}
      body={
        <View testID="sold-out-body" style={{ flex: 1 }} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
          <ScrollView refreshControl={<ZeltoRefreshControl refreshing={false} onRefresh={recount} />}>
            {/* As tall as the space under the app bar, so the category list scrolls on its own. */}
            <View style={{ height }}>{height > 0 ? body : null}</View>
          </ScrollView>
        </View>
      }
    />
  );
}

SoldOutCategoryListScreen.wrappedRoute = () => (
  <BlocProvider
    type={SoldOutProductScreenBloc}
    create={() => {
      const s = menuServices();
      return new SoldOutProductScreenBloc(s.auth, s.products, s.categories);
    }}
  >
    <SoldOutCategoryListScreen />
  </BlocProvider>
);

export interface SoldOutCategoryProductListScreenProps {
  data: ProductCategory;
  onUpdated?: () => void;
}

/** The active products of one category with their stock switches. */
export function SoldOutCategoryProductListScreen({ data, onUpdated }: SoldOutCategoryProductListScreenProps) {
  useRouteScreenView();
  const [services] = useState(menuServices);
  const [category] = useState(data);
  const fetch = useCallback(
    async (page: number, size: number) => {
      if (category.id === undefined) throw new Error('Kategori tidak ditemukan');
      const answer = await services.products.getProductListByProductCategoryId(category.id, true, { page, size });
      return pagedData(answer.data, answer.total);
    },
    [services, category],
  );
  return (
    <ScreenContainer
      backgroundColor={ZeltoColors.backgroundSecondary}
      appBar={<ZeltoAppBar title={<Heading5Text text={category.name ?? ''} fontWeight="bold" maxLines={1} />} />}
      body={
        <View style={{ flex: 1, paddingTop: 4 }}>
          <PaginatedList<Product>
            pageSize={30}
            fetch={fetch}
            keyExtractor={(p) => String(p.id)}
            itemBuilder={(p) => <SoldOutProductEntry product={p} onChanged={onUpdated} />}
            emptyBuilder={() => <CenteredText text="Belum ada menu yang aktif di kategori ini" />}
            loadingBuilder={() => <SoldOutProductEntry />}
          />
        </View>
      }
    />
  );
}

export interface SoldOutAllProductListScreenProps {
  onUpdated?: () => void;
}

/** Every sold-out product, page by page; a product switched back on leaves the list. */
export function SoldOutAllProductListScreen({ onUpdated }: SoldOutAllProductListScreenProps) {
  useRouteScreenView();
  const [services] = useState(menuServices);
  const list = useRef<PaginatedListState>(null);
  // The request carries no paging, so one answer is the whole list: its length is its total, and
  // the list never asks for a second page that would repeat the first.
  const fetch = useCallback(async () => {
    const answer = await services.products.getOutOfStockProduct(true);
    const list = pagedData(answer.data, answer.total);
    return { ...list, total: list.data.length };
  }, [services]);
  return (
    <ScreenContainer
      backgroundColor={ZeltoColors.backgroundSecondary}
      appBar={<ZeltoAppBar titleText="Daftar Menu Habis" />}
      body={
        <View style={{ flex: 1, paddingTop: 4 }}>
          <PaginatedList<Product>
            ref={list}
            pageSize={30}
            fetch={fetch}
            // A changed record gets a new row, with a new switch state.
            keyExtractor={(p) => p.toString()}
            itemBuilder={(p) => (
              <SoldOutProductEntry
                product={p}
                onChanged={() => {
                  list.current?.reloadList();
                  onUpdated?.();
                }}
              />
            )}
            emptyBuilder={() => <CenteredText text="Belum ada menu yang habis" />}
            loadingBuilder={() => <SoldOutProductEntry />}
          />
        </View>
      }
    />
  );
}
