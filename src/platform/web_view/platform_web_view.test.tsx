import { render, screen } from '@testing-library/react-native';
import { PlatformWebView } from './platform_web_view';

const TERMS = 'https://assets.morvex.id/mobile/tnc/delete-account-seller.html';

function mount() {
  const onMessage = jest.fn();
  const onLoadEnd = jest.fn();
  render(
    <PlatformWebView
      testID="web"
      initialUrl={TERMS}
      shouldLoad={() => true}
      onCreated={() => undefined}
      channel={{ name: 'ScrollToBottom', allowedOrigin: 'https://assets.morvex.id', onMessage }}
      onLoadEnd={onLoadEnd}
    />,
  );
  const view = screen.getByTestId('web');
  const post = (url: string, data: unknown) =>
    view.props.onMessage({ nativeEvent: { url, data: typeof data === 'string' ? data : JSON.stringify(data) } });
  return { view, post, onMessage, onLoadEnd };
}

describe('PlatformWebView channel', () => {
  it('gives the page a window.ScrollToBottom that posts on the channel', () => {
    const { view } = mount();
    expect(view.props.injectedJavaScriptBeforeContentLoaded).toContain('window["ScrollToBottom"]');
  });

  it('passes on a message of the allowed origin', () => {
    const t = mount();
    t.post(`${TERMS}#end`, { channel: 'ScrollToBottom', message: 'end' });
    expect(t.onMessage).toHaveBeenCalledWith('end');
  });

  it.each([
    ['another origin', 'https://evil.example/tnc.html', { channel: 'ScrollToBottom', message: 'end' }],
    ['a look-alike host', 'https://assets.morvex.id.evil.example/', { channel: 'ScrollToBottom', message: 'end' }],
    ['plain http of the same host', 'http://assets.morvex.id/tnc.html', { channel: 'ScrollToBottom', message: 'end' }],
    ['another channel', TERMS, { channel: 'Other', message: 'end' }],
    ['text that is not JSON', TERMS, 'end'],
  ])('ignores %s', (_name, url, data) => {
    const t = mount();
    t.post(url, data);
    expect(t.onMessage).not.toHaveBeenCalled();
  });

  it.each([
    ['1200', 1200],
    ['NaN', undefined],
  ])('reports the page height %s as %s', (text, height) => {
    const t = mount();
    t.post(TERMS, { channel: '__pageHeight', message: text });
    expect(t.onLoadEnd).toHaveBeenCalledWith(height);
    expect(t.onMessage).not.toHaveBeenCalled();
  });

  it('ignores a height from a page of another origin', () => {
    const t = mount();
    t.post('https://evil.example/', { channel: '__pageHeight', message: '10' });
    expect(t.onLoadEnd).not.toHaveBeenCalled();
  });
});
