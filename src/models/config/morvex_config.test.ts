import { ApiResponseList } from '../api_response';
import { TypeMismatchError } from '../exceptions/record_read_error';
import { MorvexConfig } from './morvex_config';
import { mappingMorvexConfig, type MorvexConfigEnum } from './morvex_config_enum';

describe('MorvexConfig', () => {
  it.each([
    [
      { id: 4, key: 'ZPO_MAX_PRODUCT_DISCOUNT', value: '50' },
      'MorvexConfig(id: 4, key: MorvexConfigEnum.maxPOProductDiscountPercentage, value: 50)',
      { id: 4, key: 'ZPO_MAX_PRODUCT_DISCOUNT', value: '50' },
    ],
    [
      { id: 5, key: 'NEW_LIMIT', value: '1' },
      'MorvexConfig(id: 5, key: MorvexConfigEnum.unknown, value: 1)',
      { id: 5, key: 'unknown', value: '1' },
    ],
    [
      { id: 6, key: 3 },
      'MorvexConfig(id: 6, key: MorvexConfigEnum.unknown, value: null)',
      { id: 6, key: 'unknown', value: null },
    ],
    [{ id: 9, key: null }, 'MorvexConfig(id: 9, key: null, value: null)', { id: 9, key: null, value: null }],
  ])('decodes %p, with its text form and written JSON', (json, text, written) => {
    const c = MorvexConfig.fromJson(json);
    expect(String(c)).toBe(text);
    expect(JSON.stringify(c)).toBe(JSON.stringify(written));
  });

  it.each([[{ value: 50 }], [{ id: '4' }]])('fails on %p', (json) => {
    expect(() => MorvexConfig.fromJson(json)).toThrow(TypeMismatchError);
  });
});

describe('mappingMorvexConfig', () => {
  const list = ApiResponseList.fromJson(
    {
      data: [
        { id: 1, key: 'MINIMUM_OUTLET_WITHDRAWAL', value: '10000' },
        null,
        { id: 2, key: 'SOMETHING_NEW', value: 'a' },
        { id: 3, key: 'MINIMUM_OUTLET_WITHDRAWAL', value: '20000' },
        { id: 4, key: 'ID_MAX_PRODUCT_DISCOUNT' },
        { id: 5, key: 'unknown', value: 'b' },
      ],
    },
    MorvexConfig,
  ).data;

  it.each<[MorvexConfigEnum, string | undefined]>([
    ['minimumOutletWithdrawal', '10000'],
    ['maxProductDiscountPercentage', undefined],
    ['maxPOProductDiscountPercentage', undefined],
    ['unknown', 'a'],
  ])('looks up %s as %p', (key, value) => {
    expect(mappingMorvexConfig(list, key)).toBe(value);
  });

  it.each([[[]], [undefined], [null]])('gives nothing for the list %p', (empty) => {
    expect(mappingMorvexConfig(empty, 'minimumOutletWithdrawal')).toBeUndefined();
  });
});
