import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { setLogSink } from '../../utils/logger';
import { ImageAssets } from '../images/image_assets';
import { cleanImagePath, ZeltoImage } from '../images/zelto_image';
import { addInsets, EdgeInsets, Insets, type InsetsSide } from './insets';
import { ScreenContainer } from './screen_container';
import { ZeltoAppBar } from './zelto_app_bar';
import { spaced, SpacingV } from './spacing';
import { ZeltoListItem } from './zelto_list_item';

// The picture view itself is the platform's; what matters here is what the kit asks of it.
jest.mock('expo-image', () => {
  const { View } = require('react-native');
  const Image = (props: object) => require('react').createElement(View, props);
  return { __esModule: true, Image };
});

const flat = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(node.props.style as object) as Record<string, unknown>) ?? {};

describe('spaced', () => {
  const gap = <SpacingV size={8} />;
  test.each([
    [3, 5],
    [1, 1],
    [0, 0],
  ])('%p views give %p', (n, length) => {
    const views = Array.from({ length: n }, (_, i) => <Text key={i}>{`v${i}`}</Text>);
    const out = spaced(views, gap);
    expect(out).toHaveLength(length);
    if (n === 3) {
      render(<>{out}</>);
      expect(screen.toJSON()).toMatchObject([
        {},
        { props: { style: { height: 8 } } },
        {},
        { props: { style: { height: 8 } } },
        {},
      ]);
    }
  });
});

describe('Insets', () => {
  test.each<[InsetsSide, [number, number, number, number]]>([
    ['all', [16, 16, 16, 16]],
    ['exceptTop', [16, 0, 16, 16]],
    ['exceptLeft', [0, 16, 16, 16]],
    ['horizontal', [16, 0, 16, 0]],
    ['vertical', [0, 16, 0, 16]],
    ['leftBottom', [16, 0, 0, 16]],
    ['rightTop', [0, 16, 16, 0]],
  ])('16 built for %p', (side, [left, top, right, bottom]) => {
    expect(new Insets(16).build(side)).toEqual({ left, top, right, bottom });
  });

  test('addInsets sums the sides', () => {
    expect(addInsets(EdgeInsets.all(16), new Insets(16), 'horizontal')).toEqual({
      left: 32,
      top: 16,
      right: 32,
      bottom: 16,
    });
  });
});

describe('ScreenContainer', () => {
  test.each([
    ['ios', true, 'off'],
    ['android', true, 'additive'],
    ['android', false, 'off'],
  ] as const)('on %s with safeAreaTop %p the top edge is %p', (os, top, edge) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<ScreenContainer body={<Text>isi</Text>} safeAreaTop={top} />);
    expect(screen.getByTestId('screen-container').props.edges).toMatchObject({ top: edge, bottom: 'additive' });
    expect(screen.getByText('isi')).toBeTruthy();
  });

  test.each([
    ['ios', 47, 47],
    ['android', 24, 0],
    ['web', 24, 0],
  ] as const)('on %s with a top inset of %p the app bar adds %p above its 56-high row', (os, inset, added) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(
      <SafeAreaInsetsContext.Provider value={{ top: inset, left: 0, right: 0, bottom: 34 }}>
        <ScreenContainer appBar={<ZeltoAppBar titleText="Pesanan" />} body={<Text>isi</Text>} />
      </SafeAreaInsetsContext.Provider>,
    );
    const bar = flat(screen.getByTestId('zelto-app-bar'));
    expect([bar.paddingTop, bar.height]).toEqual([added, 56 + added]);
    expect(screen.getByTestId('screen-container').props.edges).toMatchObject({
      top: os === 'ios' ? 'off' : 'additive',
    });
    expect(screen.getByText('Pesanan')).toBeTruthy();
  });

  test('an app bar without titles shows an empty bold title, 56 high', () => {
    render(<ZeltoAppBar />);
    expect(flat(screen.getByTestId('zelto-app-bar')).height).toBe(56);
    const title = screen.getByText('');
    expect(flat(title).fontWeight).toBe('700');
  });
});

describe('ZeltoListItem', () => {
  test.each([
    [true, '#e2e2e2'],
    [false, '#00000000'],
  ])('showBorder %p draws the bottom line in %s, 16 from the left', (showBorder, color) => {
    const onTap = jest.fn();
    render(<ZeltoListItem titleText="Jam buka" showBorder={showBorder} onTap={onTap} />);
    const box = flat(screen.getByTestId('zelto-list-item-box'));
    expect(box).toMatchObject({ marginLeft: 16, borderBottomWidth: 1, borderBottomColor: color });
    fireEvent.press(screen.getByText('Jam buka'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ZeltoImage', () => {
  const logged: string[] = [];
  beforeEach(() => {
    logged.length = 0;
    setLogSink((entry) => logged.push(String(entry.message)));
    ImageAssets.clear();
  });

  test.each([
    [undefined, undefined],
    ['', ''],
    ['https://cdn.morvex.id/img/.png', ''],
    ['https://cdn.morvex.id/img/', ''],
    ['assets\\images\\a.png', 'assetsimagesa.png'],
    ['https://cdn.morvex.id/a.jpg', 'https://cdn.morvex.id/a.jpg'],
  ])('cleanImagePath(%p) is %p', (path, clean) => {
    expect(cleanImagePath(path)).toBe(clean);
  });

  test.each([undefined, '', 'https://cdn.morvex.id/img/.jpg'])('path %p shows a shimmer and loads nothing', (path) => {
    render(<ZeltoImage path={path} width={40} height={30} />);
    expect(screen.getByTestId('zelto-image-shimmer')).toBeTruthy();
    expect(screen.queryByTestId('zelto-image')).toBeNull();
  });

  test('an asset SVG is tinted; a network .SVG with a query loads from the network', () => {
    ImageAssets.register({ 'assets/images/ic_phone.svg': 7 });
    const { rerender } = render(<ZeltoImage path="assets/images/ic_phone.svg" color={0xffff9500} />);
    expect(screen.getByTestId('zelto-image').props).toMatchObject({
      source: 7,
      tintColor: '#ff9500',
      contentFit: 'contain',
    });
    rerender(<ZeltoImage path="https://cdn.morvex.id/logo.SVG?v=2" />);
    expect(screen.getByTestId('zelto-image').props).toMatchObject({
      source: { uri: 'https://cdn.morvex.id/logo.SVG?v=2' },
      contentFit: 'cover',
    });
  });

  test.each([
    [true, 'zelto-image-placeholder'],
    [false, 'zelto-image-empty'],
  ])(
    'a network picture that fails after its retries (showPlaceholder %p) shows %s and logs once',
    (showPlaceholder, shown) => {
      jest.useFakeTimers();
      try {
        render(<ZeltoImage path="https://cdn.morvex.id/a.jpg" showPlaceholder={showPlaceholder} />);
        for (let i = 0; i < 4; i++) {
          act(() => screen.getByTestId('zelto-image').props.onError({ error: 'HTTP 404' }));
          act(() => jest.advanceTimersByTime(100));
        }
        expect(screen.getByTestId(shown)).toBeTruthy();
        expect(logged.filter((l) => l.includes('LOADING IMAGE'))).toHaveLength(1);
        // A new view of the same address loads it again.
        render(<ZeltoImage path="https://cdn.morvex.id/a.jpg" testID="again" />);
        expect(screen.getByTestId('again').props.source).toEqual({ uri: 'https://cdn.morvex.id/a.jpg' });
      } finally {
        jest.useRealTimers();
      }
    },
  );
});
