import type { MethodChannel } from '../../plugins/bubble/method_channel';
import { PermissionUtils } from './permission_utils';

function channel(answers: Record<string, unknown>) {
  const sent: string[] = [];
  const c: MethodChannel = {
    name: 'test',
    async invokeMethod<T>(method: string) {
      sent.push(method);
      const a = answers[method];
      if (a instanceof Error) throw a;
      return a as T;
    },
  };
  return { c, sent };
}

afterEach(() => PermissionUtils.useChannel());

describe('requestGalleryPermission', () => {
  test.each<[string, unknown, unknown, boolean | undefined, string[]]>([
    ['already granted: no request', true, false, true, ['checkGalleryPermission']],
    ['refused, then granted', false, true, true, ['checkGalleryPermission', 'requestGalleryPermission']],
    [
      'no answer, then no answer',
      undefined,
      undefined,
      undefined,
      ['checkGalleryPermission', 'requestGalleryPermission'],
    ],
    ['no answer, then refused', undefined, false, false, ['checkGalleryPermission', 'requestGalleryPermission']],
  ])('%s', async (_, check, request, expected, methods) => {
    const { c, sent } = channel({ checkGalleryPermission: check, requestGalleryPermission: request });
    PermissionUtils.useChannel(c);
    await expect(PermissionUtils.requestGalleryPermission()).resolves.toBe(expected);
    expect(sent).toEqual(methods);
  });

  test('without the native side the call fails', async () => {
    await expect(PermissionUtils.requestGalleryPermission()).rejects.toThrow('No implementation found');
  });
});
