import { check, request, RESULTS } from 'react-native-permissions';
import { PermissionUtils } from './permission_utils';

jest.mock('react-native-permissions', () => {
  const actual = jest.requireActual('react-native-permissions/mock');
  return { ...actual, check: jest.fn(), request: jest.fn() };
});

const checked = check as jest.Mock;
const requested = request as jest.Mock;

beforeEach(() => {
  checked.mockReset();
  requested.mockReset();
});

describe('requestGalleryPermission', () => {
  test.each([
    ['already granted: no request', RESULTS.GRANTED, undefined, true, 0],
    ['refused before, then granted', RESULTS.DENIED, RESULTS.GRANTED, true, 1],
    ['a limited choice counts as allowed', RESULTS.DENIED, RESULTS.LIMITED, true, 1],
    ['refused for good', RESULTS.BLOCKED, RESULTS.BLOCKED, false, 1],
    ['refused again', RESULTS.DENIED, RESULTS.DENIED, false, 1],
  ])('%s', async (_name, before, answer, expected, asked) => {
    checked.mockResolvedValue(before);
    requested.mockResolvedValue(answer);
    await expect(PermissionUtils.requestGalleryPermission()).resolves.toBe(expected);
    expect(requested).toHaveBeenCalledTimes(asked);
  });
});
