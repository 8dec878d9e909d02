/*
 * Tests the merchant record with its nested status and banner, and the small banner request body.
 * Merchants are decoded from JSON and compared in text form and written JSON, with the banner
 * present, missing and null. Unrecognized status texts are tolerated, while values of the wrong
 * shape make decoding throw.
 */
import { TypeMismatchError } from '../exceptions/record_read_error';
import { Merchant, MerchantBannerDto, MerchantStatus } from './merchant';

describe('Merchant', () => {
  it.each([
    [
      'with a banner',
      { id: 2, name: 'Sedap', current_status: { status: 'declined' }, banner: { media_id: 5, original: 'o.jpg' } },
      'Merchant(id: 2, name: Sedap, currentStatus: MerchantStatus(status: VerificationStatusEnum.declined), ' +
        'banner: MultiResImage(mediaId: 5, original: o.jpg, thumbnail: null, mobile: null, desktop: null))',
      {
        id: 2,
        name: 'Sedap',
        current_status: { status: 'declined' },
        banner: { media_id: 5, original: 'o.jpg', thumbnail: null, mobile: null, desktop: null },
      },
    ],
    [
      'without a banner key',
      { id: 3, current_status: { status: 'verified' } },
      'Merchant(id: 3, name: null, currentStatus: MerchantStatus(status: VerificationStatusEnum.waiting), banner: null)',
      { id: 3, name: null, current_status: { status: 'waiting' }, banner: null },
    ],
    [
      'with a null banner',
      { banner: null, current_status: null },
      'Merchant(id: null, name: null, currentStatus: null, banner: null)',
      { id: null, name: null, current_status: null, banner: null },
    ],
  ])('decodes a merchant %s, with its text form and written JSON', (_what, json, text, written) => {
    const m = Merchant.fromJson(json);
    expect(String(m)).toBe(text);
    // The status 'verified' is not a known member, so it decodes to waiting and is written back as
    // 'waiting'; the text received does not survive the round trip.
    expect(JSON.stringify(m)).toBe(JSON.stringify(written));
  });

  it.each([[{ banner: 'b.jpg' }], [{ current_status: 'approved' }], [{ id: '2' }]])('fails on %p', (json) => {
    // The fallback covers only the status inside the object. A bare text in place of the whole
    // current_status object still throws.
    expect(() => Merchant.fromJson(json)).toThrow(TypeMismatchError);
  });

  it('reads a status object with no status as an absent state', () => {
    // A null status stays absent and does not turn into the waiting fallback, which is kept for
    // unrecognized values.
    expect(MerchantStatus.fromJson({ status: null }).equals(MerchantStatus.create({}))).toBe(true);
  });
});

describe('MerchantBannerDto', () => {
  it.each([
    [42, { media_id: 42 }, 'MerchantBannerDto(mediaId: 42)'],
    [undefined, { media_id: null }, 'MerchantBannerDto(mediaId: null)'],
  ])('with mediaId %p writes %p', (mediaId, json, text) => {
    const dto = MerchantBannerDto.create({ mediaId });
    // An undefined media id must still produce the key with null, since toEqual does not treat
    // null and undefined as equal.
    expect(dto.toJson()).toEqual(json);
    expect(String(dto)).toBe(text);
  });
});
