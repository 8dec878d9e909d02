import { render, screen } from '@testing-library/react-native';
import { FakeWebView, mockPlatformWebViewModule } from '../../test/fakes/fake_web_view';
import { ZeltoWebviewRouteArgs } from '../router/route_args';
import { pageBuilders } from './route_pages';

const mockWeb = { fake: new FakeWebView() };
jest.mock('../platform/web_view/platform_web_view', () => mockPlatformWebViewModule(() => mockWeb.fake));

test('"/zelto-webview" shows the page under its title, with the back and forward bar unless asked not to', () => {
  const view = render(
    pageBuilders.ZeltoWebviewRoute(ZeltoWebviewRouteArgs({ url: 'https://bantuan.morvex.id', title: 'Pusat Bantuan' })),
  );
  expect(screen.getByText('Pusat Bantuan')).toBeTruthy();
  expect(screen.getByTestId('fake-web-page').props.children).toBe('https://bantuan.morvex.id');
  expect(screen.getByTestId('webview-navigation-bar')).toBeTruthy();
  view.unmount();
  render(
    pageBuilders.ZeltoWebviewRoute(
      ZeltoWebviewRouteArgs({ url: 'https://morvex.id/syarat', title: 'Syarat', showBottomNavigation: false }),
    ),
  );
  expect(screen.queryByTestId('webview-navigation-bar')).toBeNull();
});
