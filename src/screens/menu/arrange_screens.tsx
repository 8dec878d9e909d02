import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { ZeltoRefreshControl } from '../../widgets/refresh/zelto_refresh_control';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  FadeIn,
  FadeOut,
  interpolate,
  interpolateColor,
  useAnimatedRef,
  useAnimatedStyle,
} from 'react-native-reanimated';
import Sortable, { useItemContext } from 'react-native-sortables';
import type { ZeltoError } from '../../models/exceptions/zelto_error';
import type { Product } from '../../models/product/product';
import type { ProductCategory } from '../../models/product/product_category';
import { BlocProvider, useBloc } from '../../bloc/bloc_provider';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { ZeltoRaisedButton } from '../../widgets/buttons/zelto_raised_button';
import { showAlert, wrapWithLoading } from '../../widgets/dialogs/zelto_dialogs';
import { ZeltoIcon } from '../../widgets/icons/zelto_icon';
import { ScreenContainer } from '../../widgets/layout/screen_container';
import { ZeltoAppBar } from '../../widgets/layout/zelto_app_bar';
import { ZeltoListItem } from '../../widgets/layout/zelto_list_item';
import { Body1Text, Body2Text } from '../../widgets/texts/zelto_text';
import { ProductArrangeScreenBloc, ProductCategoryArrangeScreenBloc } from './arrangement_blocs';
import { menuServices } from './menu_services';
import { ShimmerTitle, SmallPrimaryButton } from './menu_views';
import { useScreenDeps, type ScreenRouter } from '../shared/screen_deps';
import { useRouteScreenView } from '../shared/screen_view';
import { useSubjectValue } from '../../bloc/use_subject_value';
import { useSubjectState } from '../../bloc/use_subject_event';

/** A press this long on a row starts its drag. */
export const DRAG_HOLD_MS = 300;

type Named = { readonly id?: number; readonly name?: string };

/** One row of an arrangement list: the name and a three-bar cue; the whole row is the handle. */
export function ArrangeEntry({
  item,
  elevation = 0,
  backgroundColor = ZeltoColors.white,
  testID,
}: {
  item?: Named;
  elevation?: number;
  backgroundColor?: number;
  testID?: string;
}) {
  return (
    <View testID={testID} style={{ elevation }}>
      <ZeltoListItem
        bold
        backgroundColor={backgroundColor}
        title={item ? undefined : <ShimmerTitle />}
        titleText={item ? (item.name ?? '') : undefined}
        trailing={<ZeltoIcon name="menu" color={ZeltoColors.grey.shade(40)} />}
      />
    </View>
  );
}
export const ArrangeProductCategoryEntry = ArrangeEntry;
export const ArrangeProductEntry = ArrangeEntry;

const GREY_20 = cssColor(ZeltoColors.grey.shade(20));
const WHITE = cssColor(ZeltoColors.white);

/** A sortable row: lifts (elevation 0 to 8, white to grey) as its drag animation runs. */
function SortableRow({ item, prefix }: { item: Named; prefix: string }) {
  const { activationAnimationProgress } = useItemContext();
  const lifted = useAnimatedStyle(() => {
    const t = activationAnimationProgress.value;
    return {
      backgroundColor: interpolateColor(t, [0, 1], [WHITE, GREY_20]),
      elevation: interpolate(t, [0, 1], [0, 8]),
      shadowOpacity: interpolate(t, [0, 1], [0, 0.25]),
      shadowRadius: 8,
    };
  });
  return (
    <Animated.View style={lifted} testID={`${prefix}-${item.id}`}>
      <ArrangeEntry item={item} backgroundColor={ZeltoColors.transparent} />
    </Animated.View>
  );
}

interface ArrangeViewProps<T extends Named> {
  title: string;
  hint: string;
  placeholders: number;
  rowPrefix: string;
  list: readonly T[] | undefined;
  error: ZeltoError | undefined;
  onReload: () => void;
  onMoved: (list: T[]) => void;
  onDone: () => void;
}

/** The arrangement screen's view: hint, the drag list (or its placeholders or error) and "Selesai". */
export function ArrangeView<T extends Named>(p: ArrangeViewProps<T>) {
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  let content: ReactNode;
  if (p.error) {
    content = (
      <ScrollView
        contentContainerStyle={{ flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 16 }}
        refreshControl={<ZeltoRefreshControl refreshing={false} onRefresh={p.onReload} />}
      >
        <Body1Text text={p.error.message ?? ''} fontWeight="semibold" textAlign="center" />
        <SmallPrimaryButton text="Coba Lagi" onPressed={() => p.error?.retry?.()} />
      </ScrollView>
    );
  } else if (!p.list) {
    content = (
      <ScrollView testID="arrange-loading">
        {Array.from({ length: p.placeholders }, (_, i) => (
          <ArrangeEntry key={i} />
        ))}
      </ScrollView>
    );
  } else {
    content = (
      <Animated.ScrollView
        ref={scrollRef}
        testID="arrange-list"
        refreshControl={<ZeltoRefreshControl refreshing={false} onRefresh={p.onReload} />}
      >
        <Sortable.Grid
          columns={1}
          data={[...p.list]}
          keyExtractor={(item) => `${item.id}:${item.name}`}
          renderItem={({ item }) => <SortableRow item={item} prefix={p.rowPrefix} />}
          onDragEnd={({ data }) => p.onMoved(data)}
          dragActivationDelay={DRAG_HOLD_MS}
          activationAnimationDuration={DRAG_HOLD_MS}
          dropAnimationDuration={DRAG_HOLD_MS}
          itemEntering={FadeIn.duration(500)}
          itemExiting={FadeOut.duration(500)}
          activeItemScale={1}
          inactiveItemOpacity={1}
          overDrag="vertical"
          scrollableRef={scrollRef}
          hapticsEnabled={false}
        />
      </Animated.ScrollView>
    );
  }
  return (
    <ScreenContainer
      backgroundColor={ZeltoColors.white}
      appBar={<ZeltoAppBar titleText={p.title} />}
      body={
        <View style={{ flex: 1 }}>
          <View style={{ padding: 16, backgroundColor: cssColor(ZeltoColors.orange.shade(10)) }}>
            <Body2Text text={p.hint} fontWeight="regular" maxLines={5} />
          </View>
          <GestureHandlerRootView style={{ flex: 1 }}>{content}</GestureHandlerRootView>
          <View style={{ padding: 16 }}>
            <ZeltoRaisedButton
              testID="arrange-done"
              text="Selesai"
              enabled={p.list !== undefined}
              onPressed={p.onDone}
            />
          </View>
        </View>
      }
    />
  );
}

/** "Selesai": nothing to send for an empty list; else the save, then the opener learns whether it changed. */
export async function finishArrangement(
  router: Pick<ScreenRouter, 'pop'>,
  list: readonly unknown[] | undefined,
  changed: boolean,
  save: () => Promise<ZeltoError | undefined>,
  alertTitle: string,
  onArranged: ((changed: boolean) => void) | undefined,
): Promise<void> {
  if (!list) return;
  if (list.length === 0) {
    router.pop();
    return;
  }
  const error = await wrapWithLoading(save);
  if (error) {
    await showAlert(error.message, { title: alertTitle });
    return;
  }
  onArranged?.(changed);
  router.pop();
}

export interface ProductCategoryArrangeScreenProps {
  onArranged?: (changed: boolean) => void;
}

export function ProductCategoryArrangeScreen({ onArranged }: ProductCategoryArrangeScreenProps) {
  const bloc = useBloc(ProductCategoryArrangeScreenBloc);
  const { router } = useScreenDeps();
  useRouteScreenView();
  const event = useSubjectState(bloc.displayListOut);
  const changed = useSubjectValue(bloc.isArrangementChanged, false);
  return (
    <ArrangeView<ProductCategory>
      title="Urutkan Kategori"
      hint="Tarik dan lepas nama kategori untuk mengurutkan tampilan Kategori Menu di Zelto kamu"
      placeholders={5}
      rowPrefix="arrange-category"
      list={event.value}
      error={event.error}
      onReload={() => void bloc.loadData()}
      onMoved={(list) => bloc.rearrangeProductCategory(list)}
      onDone={() =>
        void finishArrangement(
          router,
          bloc.displayList,
          changed,
          () => bloc.saveProductCategoryArrangement(),
          'Gagal menyimpan urutan kategori',
          onArranged,
        )
      }
    />
  );
}

ProductCategoryArrangeScreen.wrappedRoute = (props: ProductCategoryArrangeScreenProps) => (
  <BlocProvider
    type={ProductCategoryArrangeScreenBloc}
    create={() => {
      const bloc = new ProductCategoryArrangeScreenBloc(menuServices().categories);
      bloc.init();
      return bloc;
    }}
  >
    <ProductCategoryArrangeScreen {...props} />
  </BlocProvider>
);

export interface ProductArrangeScreenProps {
  category: ProductCategory;
  onArranged?: (changed: boolean) => void;
}

export function ProductArrangeScreen({ category, onArranged }: ProductArrangeScreenProps) {
  const bloc = useBloc(ProductArrangeScreenBloc);
  const { router } = useScreenDeps();
  useRouteScreenView();
  const event = useSubjectState(bloc.displayListOut);
  const changed = useSubjectValue(bloc.isArrangementChanged, false);
  return (
    <ArrangeView<Product>
      title="Urutkan Menu"
      hint="Tarik dan lepas nama menu untuk mengurutkan tampilan di Kategori Menu outlet kamu."
      placeholders={10}
      rowPrefix="arrange-product"
      list={event.value}
      error={event.error}
      onReload={() => void bloc.loadData(category.id)}
      onMoved={(list) => bloc.rearrangeProduct(list)}
      onDone={() =>
        void finishArrangement(
          router,
          bloc.displayList,
          changed,
          () => bloc.saveProductArrangement(),
          'Gagal menyimpan urutan menu',
          onArranged,
        )
      }
    />
  );
}

ProductArrangeScreen.wrappedRoute = (props: ProductArrangeScreenProps) => (
  <BlocProvider
    type={ProductArrangeScreenBloc}
    create={() => {
      const bloc = new ProductArrangeScreenBloc(menuServices().products);
      void bloc.loadData(props.category.id);
      return bloc;
    }}
  >
    <ProductArrangeScreen {...props} />
  </BlocProvider>
);
