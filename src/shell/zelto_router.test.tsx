import { ProductCategory } from '../models/product/product_category';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { showBottomSheet, showDialog, type OverlayHandle } from '../router/overlay_routes';
import { RootNavigator } from './root_navigator';
import {
  PreOrderProductRoute,
  ProductCategoryProductListRoute,
  PromoDetailRoute,
  PromoRoute,
  RatingReviewRoute,
} from '../router/routes';
import { RouteNotFoundError, ZeltoRouter } from '../router/zelto_router';
import { ScreenDepsProvider } from '../screens/shared/screen_deps';
import { getIt } from '../service_locator/service_registry';
import { fakeScreenDeps } from '../../test/fakes/fake_screen_deps';
import { Services } from '../service_locator/service_tokens';
import type { PreOrderProductService } from '../services/pre_order_product/pre_order_product_service';

jest.mock('../splash_screen/splash_screen', () => {
  const { Text: T } = require('react-native');
  const { useRoutePath: usePath } = require('../router/route_data');
  return { SplashScreen: () => <T testID="start-page">start {usePath()}</T> };
});
// A plain page for the routing cases: the real ratings screen needs its services.
jest.mock('../screens/rating_review/rating_review_screen', () => {
  const { Text: T } = require('react-native');
  return { RatingReviewScreen: () => <T testID="ratings-page">ratings</T> };
});

// The product list page asks for its products; none arrive during these tests.
if (!getIt.isRegistered(Services.PreOrderProductService)) {
  const pending = () => new Promise<never>(() => undefined);
  getIt.registerLazySingleton(
    Services.PreOrderProductService,
    () =>
      ({
        getProductList: pending,
        getProductCategoryList: pending,
        addProduct: pending,
        editProduct: pending,
        getListAllProductForPromo: pending,
        getProductDetail: pending,
      }) satisfies PreOrderProductService,
  );
}

// The router is under test, not the page: the category product list needs the app's providers.
jest.mock('../screens/menu/product_category_product_list_screen', () => {
  const { Text: T } = require('react-native');
  return { ProductCategoryProductListScreen: () => <T>category products</T> };
});

const router = ZeltoRouter.of();
const names = () => router.stackNames();

function mount() {
  render(
    <ScreenDepsProvider value={fakeScreenDeps().deps}>
      <RootNavigator />
    </ScreenDepsProvider>,
  );
}

/** The kit's dialog: an overlay route of the same root stack. */
function openDialog() {
  let handle: OverlayHandle | undefined;
  act(() => {
    handle = showDialog(() => <Text testID="overlay">dialog</Text>);
  });
  return handle!;
}

describe('ZeltoRouter', () => {
  beforeEach(mount);

  it('starts on the start page, whose path is "/"', () => {
    expect(screen.getByTestId('start-page')).toHaveTextContent('start /');
    expect(names()).toEqual(['InitialRoute']);
  });

  it('resolves a push with the value the page is popped with, and the start page is never popped', async () => {
    let result: Promise<unknown> | undefined;
    act(() => {
      result = router.push(new PromoDetailRoute({ isHistory: false, lob: 'preOrder' }));
    });
    expect(names()).toEqual(['InitialRoute', 'PromoDetailRoute']);
    act(() => {
      router.pop(true);
    });
    await expect(result).resolves.toBe(true);
    expect(names()).toEqual(['InitialRoute']);
    let popped = true;
    act(() => {
      popped = router.pop();
    });
    expect(popped).toBe(false);
  });

  it('resolves with nothing when a page leaves without a result', async () => {
    let result: Promise<unknown> | undefined;
    act(() => {
      result = router.push(new RatingReviewRoute());
      router.pushAll([new PromoRoute({ lob: 'instantOrder' })]);
    });
    act(() => router.popUntilRoot());
    await expect(result).resolves.toBeUndefined();
  });

  it('pushes several routes at once, the last on top, and pops until a route name', () => {
    const category = ProductCategory.fromJson({ id: 3 });
    act(() => {
      void router.pushAll([
        new PreOrderProductRoute({ isActive: false }),
        new ProductCategoryProductListRoute({ data: category, initialState: 'inactive' }),
        new RatingReviewRoute(),
      ]);
    });
    expect(names()).toEqual([
      'InitialRoute',
      'PreOrderProductRoute',
      'ProductCategoryProductListRoute',
      'RatingReviewRoute',
    ]);
    openDialog();
    act(() => router.popUntilRouteWithName('PreOrderProductRoute'));
    expect(names()).toEqual(['InitialRoute', 'PreOrderProductRoute']);
    act(() => router.popUntilRouteWithName('InitialRoute'));
    expect(names()).toEqual(['InitialRoute']);
  });

  it('closes dialogs and sheets when it pops until the root', async () => {
    act(() => {
      void router.push(new RatingReviewRoute());
    });
    const dialog = openDialog();
    let sheet: OverlayHandle | undefined;
    act(() => {
      sheet = showBottomSheet(() => <Text>sheet</Text>);
    });
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('overlay', hidden)).toBeTruthy();
    expect(names()).toEqual(['InitialRoute', 'RatingReviewRoute', 'ZeltoDialog', 'ZeltoBottomSheet']);
    act(() => router.popUntilRoot());
    expect(names()).toEqual(['InitialRoute']);
    expect(screen.queryByTestId('overlay', hidden)).toBeNull();
    await expect(Promise.all([dialog.closed, sheet!.closed])).resolves.toEqual([undefined, undefined]);
  });

  it('replaces the top page with pop-and-push, settling the replaced one', async () => {
    let first: Promise<unknown> | undefined;
    act(() => {
      first = router.push(new RatingReviewRoute());
    });
    act(() => {
      void router.popAndPush(
        new ProductCategoryProductListRoute({ data: ProductCategory.fromJson({ id: 1 }), shouldOpenAddScreen: true }),
        'saved',
      );
    });
    await expect(first).resolves.toBe('saved');
    expect(names()).toEqual(['InitialRoute', 'ProductCategoryProductListRoute']);
    act(() => router.popUntilRoot());
  });

  it('pushes by path with the defaults of the record, and refuses an unknown path', () => {
    act(() => {
      void router.pushNamed('/pre-order-product-screen');
    });
    expect(names()).toEqual(['InitialRoute', 'PreOrderProductRoute']);
    expect(screen.getByTestId('pre-order-product-screen')).toBeTruthy();
    expect(() => router.pushNamed('/nowhere')).toThrow(RouteNotFoundError);
    act(() => router.popUntilRoot());
  });
});
