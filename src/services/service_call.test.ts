/*
 * Pins the helpers that turn call arguments into paths and query text and that check the shape of
 * an answer body. No client or server takes part: a value goes straight in, and the result or
 * error is compared.
 */
import { TypeMismatchError } from '../models/exceptions/record_read_error';
import { MissingPathIdError, bareListOf, jsonMapOf, pageParams, pathWithId } from './service_call';

describe('pathWithId', () => {
  test.each([
    ['/product/detail/', 7, '', '/product/detail/7'],
    ['/etalase/', 12, '/product', '/etalase/12/product'],
    ['/order/', 'ZOD-1/../../admin', '', '/order/ZOD-1%2F..%2F..%2Fadmin'],
    ['/order/', 'a b?c=1#x', '', '/order/a%20b%3Fc%3D1%23x'],
  ])('%s + %p + %p gives %s', (prefix, id, rest, path) => {
    expect(pathWithId(prefix, id, rest)).toBe(path);
  });

  // NaN counts as absent, since as text it would give "/product/detail/NaN".
  test.each([undefined, null, '', Number.NaN])('an absent id (%p) fails before any request', (id) => {
    expect(() => pathWithId('/product/detail/', id)).toThrow(MissingPathIdError);
  });

  test.each(['.', '..'])('a dot segment id (%p) fails before any request', (id) => {
    expect(() => pathWithId('/order/detail/', id)).toThrow('Refused id');
  });
});

// The size 0 row guards against a truthiness check, which would drop a zero that was given.
test.each([
  [{}, {}],
  [{ page: 1 }, { page: '1' }],
  [
    { page: 2, size: 10 },
    { page: '2', size: '10' },
  ],
  [{ size: 0 }, { size: '0' }],
])('pageParams(%p) is %p', (args, params) => {
  expect(pageParams(args)).toEqual(params);
});

describe('answer shapes', () => {
  test.each([null, undefined, '', []])('a bare list answer %p that is absent or empty reads as empty', (data) => {
    expect(bareListOf(data, (e) => e)).toEqual([]);
  });

  // An envelope is not unwrapped here: `{ data: [] }` fails although it holds a list.
  test.each([{ data: [] }, 'text'])('a bare list answer %p that is not a list fails', (data) => {
    expect(() => bareListOf(data, (e) => e)).toThrow(TypeMismatchError);
  });

  test.each([null, [1], 'x', 3])('jsonMapOf(%p) fails', (data) => {
    expect(() => jsonMapOf(data)).toThrow(TypeMismatchError);
  });
});
