/*
 * Tests decoding of an onboarding card, above all its button type and label. A full card must
 * survive the trip to JSON and back unchanged, the type table separates known, unrecognized and
 * null values, and the remaining cases fix the label's key and the type checks on text fields.
 */
import { TypeMismatchError } from '../exceptions/record_read_error';
import { OnboardRegisterStatusContent, type OnboardEnum } from './onboard_content';

describe('OnboardRegisterStatusContent', () => {
  it('decodes a card, with its text form and written JSON under "cta-body"', () => {
    const json = {
      img: 'https://cdn.example/1.png',
      title: 'Aktifkan notifikasi',
      body: 'Agar pesanan tidak terlewat',
      type: 'setting',
      url: null,
      'cta-body': 'Buka Pengaturan',
    };
    const card = OnboardRegisterStatusContent.fromJson(json);
    expect(String(card)).toBe(
      'OnboardRegisterStatusContent(img: https://cdn.example/1.png, title: Aktifkan notifikasi, ' +
        'body: Agar pesanan tidak terlewat, type: OnboardEnum.setting, url: null, cta: Buka Pengaturan)',
    );
    expect(JSON.stringify(card)).toBe(JSON.stringify(json));
  });

  it.each<[unknown, OnboardEnum | undefined, unknown]>([
    ['no-cta', 'noCta', 'no-cta'],
    ['link', 'link', 'link'],
    ['unknown', 'unknown', 'unknown'],
    ['popup', 'unknown', 'unknown'],
    ['LINK', 'unknown', 'unknown'],
    [3, 'unknown', 'unknown'],
    [null, undefined, null],
  ])('reads type %p as %p and writes it back as %p', (type, member, written) => {
    const card = OnboardRegisterStatusContent.fromJson({ type, url: 'https://morvex.example' });
    expect(card.type).toBe(member);
    expect(card.url).toBe('https://morvex.example');
    // An unrecognized type loses its original text: 'popup' is read as unknown and written as
    // 'unknown'. Null is no such case; it stays absent and is written as null.
    expect(card.toJson().type).toBe(written);
  });

  it('reads the label only from "cta-body", not from "cta"', () => {
    expect(OnboardRegisterStatusContent.fromJson({ cta: 'Lanjut' }).cta).toBeUndefined();
    expect(OnboardRegisterStatusContent.fromJson({ 'cta-body': 'Lanjut' }).cta).toBe('Lanjut');
  });

  it.each([[{ title: 1 }], [{ 'cta-body': false }]])('fails on %p', (json) => {
    // Text fields have no fallback, so a number or boolean throws here, whereas the number 3 as a
    // type merely decodes to unknown.
    expect(() => OnboardRegisterStatusContent.fromJson(json)).toThrow(TypeMismatchError);
  });
});
