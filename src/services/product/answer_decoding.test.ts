// How the services read answers the devserver never gives: envelopes without "data", empty
// lists, and bodies of the wrong shape. A stub client answers instead of the network.
import type { CustomDio } from '../../backends/custom_dio';
import type { DioClientFactory } from '../../backends/dio_client_factory';
import { MultiResImage } from '../../models/image/multi_res_image';
import { AuthenticationSession } from '../../models/auth/authentication_session';
import { ProductAddEditDto, ProductArrangeDto } from '../../models/product/product';
import { ProductCategoryArrangeDto, ProductCategoryEditDto } from '../../models/product/product_category';
import { PreOrderProductDto } from '../../models/pre_order_product/pre_order_product';
import type { AuthService } from '../auth/auth_service';
import { MorvexConfigServiceImpl } from '../morvex_config/morvex_config_service_impl';
import { OnboardServiceImpl } from '../onboard/onboard_service_impl';
import { PreOrderProductServiceImpl } from '../pre_order_product/pre_order_product_service_impl';
import { ProductCategoryServiceImpl } from '../product_category/product_category_service_impl';
import { RestaurantServiceImpl } from '../restaurant/restaurant_service_impl';
import { UploadMediaServiceImpl } from '../upload_media/upload_media_service_impl';
import { ProductServiceImpl } from './product_service_impl';

/**
 * Builds a factory whose client gives the same answer to every verb and path, so a test controls
 * the body a service has to decode and nothing else.
 */
function stubFactory(answer: unknown): DioClientFactory {
  const client = {
    // The setters return the client, as a chained call needs. Referring to client inside its own
    // initialiser works because the arrows run only after the assignment.
    withAuthToken: () => client,
    withQueryParams: () => client,
    setCacheOptions: () => client,
    setApiVersion: () => client,
    get: async () => ({ data: answer, status: 200 }),
    post: async () => ({ data: answer, status: 200 }),
    put: async () => ({ data: answer, status: 200 }),
    delete: async () => ({ data: answer, status: 200 }),
  } as unknown as CustomDio;
  // Both creators hand out the same stub, so it does not matter which backend a service picks.
  return { createDioClient: () => client, createDioZPOClient: () => client };
}

/**
 * Only currentSession exists here. The cast hides that from the type checker, so a service that
 * calls another auth method would fail at run time.
 */
const auth = {
  currentSession: async () => AuthenticationSession.create({ accessToken: 't' }),
} as unknown as AuthService;

/**
 * Takes the factory as a parameter so that one call can be repeated against several answers.
 */
type Call = (factory: DioClientFactory) => Promise<unknown>;

/**
 * Calls that unwrap an envelope and pass its list on. The arrange rows send empty lists because
 * the stub never looks at the request.
 */
const listCalls: [string, Call][] = [
  ['ProductService.getListAllProductForPromo', (f) => new ProductServiceImpl(f, auth).getListAllProductForPromo()],
  [
    'ProductService.arrangeProduct',
    (f) => new ProductServiceImpl(f, auth).arrangeProduct(ProductArrangeDto.create({ data: [] })),
  ],
  [
    'ProductCategoryService.arrangeProductCategory',
    (f) =>
      new ProductCategoryServiceImpl(f, auth).arrangeProductCategory(ProductCategoryArrangeDto.create({ data: [] })),
  ],
  [
    'PreOrderProductService.getListAllProductForPromo',
    (f) => new PreOrderProductServiceImpl(f, auth).getListAllProductForPromo(),
  ],
  [
    'RestaurantService.getRestaurantSpecializationList',
    (f) => new RestaurantServiceImpl(f).getRestaurantSpecializationList(),
  ],
  ['MorvexConfigService.getMorvexConfig', (f) => new MorvexConfigServiceImpl(f, auth).getMorvexConfig()],
];

describe.each(listCalls)('%s', (_, call) => {
  it('gives nothing for an envelope without "data" and an empty list for "data" []', async () => {
    // A method that fell back to [] for a missing "data" would fail here; the two outcomes have to
    // stay distinct.
    await expect(call(stubFactory({}))).resolves.toBeUndefined();
    await expect(call(stubFactory({ data: [] }))).resolves.toEqual([]);
  });
});

describe('editProductCategory', () => {
  // The dto is empty because only the answer matters in these cases.
  const edit = (answer: unknown) =>
    new ProductCategoryServiceImpl(stubFactory(answer), auth).editProductCategory(
      ProductCategoryEditDto.create({ data: [] }),
    );

  it.each([
    ['two categories', { data: [{ id: 1 }, { id: 2 }] }, 1],
    ['no "data"', {}, undefined],
    // The server took the edit; an empty list back is no reason to fail.
    ['an empty list', { data: [] }, undefined],
  ])('on an answer with %s returns the first or nothing', async (_, answer, id) => {
    const result = await edit(answer);
    // For the last two rows the result itself is undefined, and optional chaining turns that into
    // the undefined id they expect. Ids 1 and 2 in the answer give 1.
    expect(result?.id).toBe(id);
  });
});

/**
 * Calls that decode the body as one record, in contrast to the list calls above.
 */
const recordCalls: [string, Call][] = [
  ['ProductService.addProduct', (f) => new ProductServiceImpl(f, auth).addProduct(ProductAddEditDto.create({}))],
  [
    'PreOrderProductService.addProduct',
    (f) => new PreOrderProductServiceImpl(f, auth).addProduct(PreOrderProductDto.create({})),
  ],
];

it.each(recordCalls)('%s fails on an answer that is a JSON list', async (_, call) => {
  // The list does contain a record, but it must not be accepted: looking up named fields on an
  // array gives undefined, which without a shape check could pass for an empty product.
  await expect(call(stubFactory([{ id: 1 }]))).rejects.toThrow();
});

describe('bare list answers', () => {
  it.each([
    [
      'PreOrderProductService.getProductCategoryList',
      (f: DioClientFactory) => new PreOrderProductServiceImpl(f, auth).getProductCategoryList(true),
    ],
    [
      'OnboardService.getOnboardRegisterContent',
      (f: DioClientFactory) => new OnboardServiceImpl(f, 'http://cdn.test/x.json').getOnboardRegisterContent(),
    ],
  ])('%s reads [] as empty and fails on an object or a non-object element', async (_, call) => {
    await expect(call(stubFactory([]))).resolves.toEqual([]);
    // The envelope that the list calls above accept is an error here, since the body itself has to
    // be the array.
    await expect(call(stubFactory({ data: [] }))).rejects.toThrow();
    // This body passes as an array, so the failure has to come from reading the element.
    await expect(call(stubFactory(['text']))).rejects.toThrow();
  });

  // One card of a type the app does not list must not make the whole list fail, and its title has
  // to survive.
  it('reads an onboarding card with an unlisted type as unknown', async () => {
    const cards = await new OnboardServiceImpl(
      stubFactory([{ type: 'popup', title: 'Halo' }]),
      'http://cdn.test/x.json',
    ).getOnboardRegisterContent();
    expect(cards.map((c) => [c.type, c.title])).toEqual([['unknown', 'Halo']]);
  });
});

describe('UploadMediaService.uploadMedia', () => {
  // Replaces reading a real file: it ignores the path and yields a one-character blob with a name
  // and size.
  const open = async () => ({ name: 'a.jpg', size: 1, value: new Blob(['x']) });
  // In the second row media_id sits one level too deep. The body is not unwrapped, so nothing is
  // found and the image equals one created with no fields.
  it.each([
    ['the image itself', { media_id: 5, thumbnail: 't' }, { mediaId: 5, thumbnail: 't' }],
    ['an image inside "data"', { data: { media_id: 5 } }, {}],
  ])('reads %s as the answer body', async (_, answer, fields) => {
    const image = await new UploadMediaServiceImpl(stubFactory(answer), open).uploadMedia('/a.jpg');
    expect(image.equals(MultiResImage.create(fields))).toBe(true);
  });
});
