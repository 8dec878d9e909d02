import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';
import { FakeWebView, mockPlatformWebViewModule } from '../../../test/fakes/fake_web_view';
import { isAllowedWebViewUrl } from './web_url_policy';
import { ZeltoWebview } from './zelto_webview';

const mockWeb = { fake: new FakeWebView() };
jest.mock('../../platform/web_view/platform_web_view', () => mockPlatformWebViewModule(() => mockWeb.fake));

const page = () => screen.getByTestId('fake-web-page').props.children;
const press = async (label: string) => {
  fireEvent.press(screen.getByLabelText(label));
  await act(async () => undefined);
};

describe('ZeltoWebview', () => {
  beforeEach(() => (mockWeb.fake = new FakeWebView()));

  test('back does nothing on the first page; after a link back and forward step through the history', async () => {
    render(<ZeltoWebview url="https://bantuan.morvex.id" title="Pusat Bantuan" />);
    expect(screen.getByText('Pusat Bantuan')).toBeTruthy();
    await press('Kembali ke halaman sebelumnya');
    expect(page()).toBe('https://bantuan.morvex.id');
    act(() => void mockWeb.fake.follow('https://bantuan.morvex.id/faq'));
    await press('Kembali ke halaman sebelumnya');
    expect(page()).toBe('https://bantuan.morvex.id');
    await press('Ke halaman berikutnya');
    expect(page()).toBe('https://bantuan.morvex.id/faq');
  });

  test('without the bar only the app bar and the page show', () => {
    render(<ZeltoWebview url="https://morvex.id/syarat" title="Syarat dan Ketentuan" showBottomNavigation={false} />);
    expect(screen.queryByTestId('webview-navigation-bar')).toBeNull();
    expect(page()).toBe('https://morvex.id/syarat');
  });

  test('navigations to other schemes are refused and leave the page', () => {
    render(<ZeltoWebview url="https://bantuan.morvex.id" title="Pusat Bantuan" />);
    expect(mockWeb.fake.follow('javascript:alert(document.cookie)')).toBe(false);
    expect(page()).toBe('https://bantuan.morvex.id');
  });
});

describe('isAllowedWebViewUrl', () => {
  test.each([
    ['https://morvex.id/bantuan', true],
    ['HTTP://morvex.id', true],
    ['', true],
    ['about:blank', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['file:///data/data/app/shared_prefs.xml', false],
    ['data:text/html,<script>1</script>', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
  ])('%p → %p', (url, allowed) => expect(isAllowedWebViewUrl(url)).toBe(allowed));
});

describe('PlatformWebView on the phone', () => {
  test.each(['javascript:alert(document.cookie)', 'file:///data/data/app/shared_prefs.xml', 'intent://x#Intent;end'])(
    'opens the blank page instead of the refused first address %p',
    (url) => {
      const Actual = jest.requireActual<typeof import('../../platform/web_view/platform_web_view')>(
        '../../platform/web_view/platform_web_view',
      ).PlatformWebView;
      render(<Actual initialUrl={url} shouldLoad={isAllowedWebViewUrl} onCreated={jest.fn()} />);
      expect(screen.UNSAFE_getByType(WebView).props.source).toEqual({ uri: 'about:blank' });
    },
  );

  test('JavaScript on, media settings, every navigation asked; history follows the reported state', async () => {
    const onCreated = jest.fn();
    const Actual = jest.requireActual<typeof import('../../platform/web_view/platform_web_view')>(
      '../../platform/web_view/platform_web_view',
    ).PlatformWebView;
    render(<Actual initialUrl="https://morvex.id" shouldLoad={isAllowedWebViewUrl} onCreated={onCreated} />);
    const view = screen.UNSAFE_getByType(WebView);
    expect(view.props).toMatchObject({
      source: { uri: 'https://morvex.id' },
      javaScriptEnabled: true,
      allowsInlineMediaPlayback: false,
      mediaPlaybackRequiresUserAction: true,
      allowsBackForwardNavigationGestures: true,
      webviewDebuggingEnabled: false,
    });
    expect(view.props.onShouldStartLoadWithRequest({ url: 'tel:0812' })).toBe(false);
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://morvex.id/a' })).toBe(true);
    const controller = onCreated.mock.calls[0][0];
    expect(await controller.canGoBack()).toBe(false);
    act(() => view.props.onNavigationStateChange({ canGoBack: true, canGoForward: false }));
    expect(await controller.canGoBack()).toBe(true);
  });
});
