import { pathOfState, webLinking } from './web_linking';

describe('the browser addresses', () => {
  test.each([
    [[{ name: 'InitialRoute', params: { pageId: 'p0' } }], '/'],
    [
      [{ name: 'InitialRoute' }, { name: 'ZeltoNotificationSettingsRoute', params: { pageId: 'p1' } }],
      '/zelto-notification-settings',
    ],
    [[{ name: 'InitialRoute' }, { name: 'ZeltoBottomSheet', params: { overlayId: 3 } }], '/sheet'],
    [
      [{ name: 'InitialRoute' }, { name: 'OutletInfoRoute' }, { name: 'ZeltoDialog', params: { overlayId: 4 } }],
      '/dialog',
    ],
  ])('the stack %j shows %s', (routes, path) => {
    expect(pathOfState({ index: routes.length - 1, routes } as never)).toBe(path);
  });

  test.each(['/', '/outlet-info-screen', '/sheet', '/no-such-page?x=1'])(
    'the address %s opens the start page',
    (path) => {
      expect(webLinking.getStateFromPath?.(path, webLinking.config as never)).toEqual({
        routes: [{ name: 'InitialRoute' }],
      });
    },
  );
});
