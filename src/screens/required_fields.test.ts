// Every required text field of the forms counts text without a visible character as empty, and
// takes any text that shows something.
import { ProductCategory } from '../models/product/product_category';
import { RegisterOutletDto, RegisterOwnerDto, RegisterRestaurantDto } from '../models/registration/register_dto';
import { FakeEtalaseService } from '../../test/fakes/fake_etalase_service';
import {
  completeMenuProduct,
  completeOutlet,
  completeOwner,
  completePreOrderProduct,
} from '../../test/fakes/form_fixtures';
import { isCategoryDataValid, isProductDataValid } from './menu/menu_rules';
import { productDataValid } from './pre_order_product/pre_order_product_rules';
import { PreOrderEtalaseBloc } from './pre_order_etalase/pre_order_etalase_bloc';
import { canSendReport } from './rating_review/rating_report_sheet';
import { outletDataValid } from './register_screen/register_outlet_screen_bloc';
import { ownerDataValid } from './register_screen/register_restaurant_owner_screen_bloc';
import { registerDataValid } from './register_screen/register_screen_bloc';

/**
 * Takes the name through the bloc, because here validity is a value the bloc publishes and not a
 * plain function of a DTO. A new bloc per call keeps one text from influencing the next.
 */
function etalaseValidWithName(name: string): boolean {
  const bloc = new PreOrderEtalaseBloc(new FakeEtalaseService());
  bloc.init();
  // Starts from no existing etalase, and comes before the name update so that the name under test
  // is the last thing written.
  bloc.initDto(undefined);
  bloc.updateEtalaseName(name);
  // A bloc that has published nothing yet counts as invalid. The visible texts still need a real
  // true, so this fallback cannot hide a missing result there.
  return bloc.etalaseDataValid.value ?? false;
}

/** Each required field: whether its form is complete with `text` in that field and all else filled. */
const FIELDS: [string, (text: string) => boolean][] = [
  [
    'the restaurant name',
    (name) => registerDataValid(RegisterRestaurantDto.create({ name, merchantSpecializationType: [1] })),
  ],
  ['the owner name', (name) => ownerDataValid(RegisterOwnerDto.create({ ...completeOwner, name }))],
  ['the outlet name', (name) => outletDataValid(RegisterOutletDto.create({ ...completeOutlet, name }))],
  ['the outlet address', (address) => outletDataValid(RegisterOutletDto.create({ ...completeOutlet, address }))],
  ['the menu product name', (name) => isProductDataValid(completeMenuProduct.copyWith({ name }))],
  ['the menu product description', (description) => isProductDataValid(completeMenuProduct.copyWith({ description }))],
  ['the menu category name', (name) => isCategoryDataValid(ProductCategory.create({ name, isActive: true }))],
  ['the pre-order product name', (name) => productDataValid(completePreOrderProduct.copyWith({ name }), {})],
  [
    'the pre-order product description',
    (description) => productDataValid(completePreOrderProduct.copyWith({ description }), {}),
  ],
  ['the etalase name', etalaseValidWithName],
  ['the rating report comment', (comment) => canSendReport({ comment })],
];

const EMPTY_LOOKING: [string, string][] = [
  ['nothing', ''],
  ['blanks', '   '],
  ['tabs and line breaks', '\t\n\r\n'],
  ['no-break and ideographic spaces', '\u00a0\u2007\u202f\u3000'],
  ['zero-width characters', '\u200b\u200c\u200d\u2060\ufeff'],
  ['control characters', '\u0000\u0007\u001b\u007f\u0085'],
  ['a soft hyphen and direction marks', '\u00ad\u200e\u200f\u202e'],
  ['line and paragraph separators', '\u2028\u2029'],
  ['a combining accent and a variation selector alone', '\u0301\ufe0f'],
  ['Hangul fillers and the blank braille pattern', '\u3164\u115f\uffa0\u2800'],
  ['a mix of them', ' \u200b\t\u3164\u0000 '],
];

/**
 * The counterpart that keeps the rule from being too strict: a single visible character is enough,
 * even between zero-width spaces. The Thai name contains combining marks, which are acceptable
 * next to base letters although a mark alone counts as empty.
 */
const VISIBLE: [string, string][] = [
  ['a plain name', 'Warung Sinta'],
  ['one letter among blanks', ' \u200bA\u200b '],
  ['a digit', '7'],
  ['an emoji', '🍜'],
  ['Thai', 'ร้านข้าว'],
  ['a dot', '.'],
];

// Runs every field against every text: 11 fields with 11 empty-looking and 6 visible texts each,
// so 17 tests per field and 187 in all. A new row in FIELDS gets the full set without further
// code.
describe.each(FIELDS)('%s', (_field, validWith) => {
  test.each(EMPTY_LOOKING)('%s counts as empty', (_what, text) => {
    // This false is meaningful only together with the visible cases: they prove that the other
    // fields are complete, so the text under test must be what makes the form invalid.
    expect(validWith(text)).toBe(false);
  });

  test.each(VISIBLE)('%s fills it', (_what, text) => {
    expect(validWith(text)).toBe(true);
  });
});
