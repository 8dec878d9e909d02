import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ZeltoColors } from '../../themes/zelto_colors';
import { ZeltoFont } from '../../themes/zelto_fonts';
import { TextStyleExtension, zeltoTheme } from '../../themes/zelto_theme';
import { StyledTagText, StyleTagHelper, parseTaggedText } from './styled_tag_text';
import { Body2Text, Heading5Text, SmallText, StyledText, type BaseTextProps } from './zelto_text';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style) ?? {};

describe('themed text views', () => {
  test.each<[string, Partial<BaseTextProps>, string]>([
    ['no colour given', {}, '#1f1f1f'],
    ['colour and role', { color: ZeltoColors.red.value, colorType: 'tertiary' }, '#e11900'],
    ['disabled', { colorType: 'disabled' }, '#afafaf'],
    ['tertiary', { colorType: 'tertiary' }, '#757575'],
    ['secondary', { colorType: 'secondary' }, '#545454'],
    ['primary', { colorType: 'primary' }, '#1f1f1f'],
  ])('%s shows its colour', (_, props, color) => {
    render(<Body2Text text="Pesanan" {...props} />);
    expect(styleOf('Pesanan').color).toBe(color);
  });

  test('Heading5Text bold is the headline5 style in w700', () => {
    render(<Heading5Text text="Judul" fontWeight="bold" />);
    expect(styleOf('Judul')).toMatchObject({
      fontSize: 20,
      fontWeight: '700',
      lineHeight: 24,
      letterSpacing: -0.24,
      fontFamily: ZeltoFont.faces['700'],
      color: '#1f1f1f',
    });
  });

  test('the same parameters give one style object, and a redraw with them leaves the text as it was', () => {
    const texts = (n: number) => (
      <>
        <Body2Text text="Satu" colorType="secondary" fontWeight="semibold" />
        <Body2Text text="Dua" colorType="secondary" fontWeight="semibold" />
        <Body2Text text={`Tiga ${n}`} colorType="secondary" />
      </>
    );
    render(texts(1));
    const props = screen.getByText('Satu').props;
    expect(screen.getByText('Dua').props.style).toBe(props.style);
    expect(screen.getByText('Tiga 1').props.style).not.toBe(props.style);
    screen.rerender(texts(2));
    expect(screen.getByText('Satu').props).toBe(props);
    expect(screen.getByText('Tiga 2')).toBeTruthy();
  });

  test('no weight keeps the base style, which has none of its own', () => {
    render(<Body2Text text="Biasa" />);
    expect(styleOf('Biasa').fontWeight).toBeUndefined();
  });

  test.each([
    [2, undefined, 2, 'tail'],
    [undefined, undefined, undefined, undefined],
    [1, 'clip' as const, 1, 'clip'],
  ])('maxLines %p, overflow %p: %p lines, ellipsize %p', (maxLines, overflow, lines, mode) => {
    render(<Body2Text text="Panjang" maxLines={maxLines} overflow={overflow} />);
    const node = screen.getByText('Panjang');
    expect(node.props.numberOfLines).toBe(lines);
    expect(node.props.ellipsizeMode).toBe(mode);
  });

  test('StyledText without a style takes the surrounding style whatever colour it gets', () => {
    render(<StyledText text="Bebas" color={ZeltoColors.red.value} />);
    expect(styleOf('Bebas').color).toBeUndefined();
  });

  test('SmallText is size 10 with its own line height', () => {
    render(<SmallText text="kecil" />);
    expect(styleOf('kecil').fontSize).toBe(10);
    expect(styleOf('kecil').lineHeight).toBeCloseTo(10.909, 3);
  });

  test('text-style operations return changed copies', () => {
    const base = zeltoTheme().textTheme.bodyText2;
    expect(TextStyleExtension.bold(base).fontWeight).toBe('700');
    expect(TextStyleExtension.semibold(base).fontWeight).toBe('600');
    expect(TextStyleExtension.regular(base).fontWeight).toBe('400');
    expect(TextStyleExtension.white(base).color).toBe('#ffffff');
    expect(TextStyleExtension.setColor(base, ZeltoColors.blue.value).color).toBe('#276ef1');
    expect(base.fontWeight).toBeUndefined();
    expect(base.color).toBe('#1f1f1f');
  });
});

describe('StyledTagText', () => {
  test('tagSb text shows bold (w700), not semibold', () => {
    render(<StyledTagText text={`Kurir ${StyleTagHelper.tagSb('Budi')} tiba`} />);
    expect(StyleTagHelper.tagSb('Budi')).toBe('<b>Budi</b>');
    expect(styleOf('Budi').fontWeight).toBe('700');
  });

  test.each([
    ['<a href="https://morvex.id">syarat</a>', 'syarat', 'https://morvex.id', true],
    ['<ab href="tel:021">telepon</ab>', 'telepon', 'tel:021', true],
    ['<a href="">kosong</a>', 'kosong', undefined, true],
    ['<a>tanpa</a>', 'tanpa', undefined, true],
    ['<a href="https://morvex.id">tanpa onTap</a>', 'tanpa onTap', undefined, false],
  ])('tap on %p', (markup, label, expected, withTap) => {
    const onTap = jest.fn();
    render(<StyledTagText text={`Baca ${markup}.`} onTap={withTap ? onTap : undefined} />);
    fireEvent.press(screen.getByText(label));
    if (expected) expect(onTap).toHaveBeenCalledWith(expected);
    else expect(onTap).not.toHaveBeenCalled();
  });

  test('tag styles do not change the colour; unknown tags stay text', () => {
    expect(parseTaggedText('a <b>b</b> <sb>c</sb> <i>d</i>')).toEqual([
      { text: 'a ', tags: [] },
      { text: 'b', tags: [{ name: 'b', attributes: {} }] },
      { text: ' ', tags: [] },
      { text: 'c', tags: [{ name: 'sb', attributes: {} }] },
      { text: ' <i>d</i>', tags: [] },
    ]);
    render(<StyledTagText text="x <sb>semi</sb>" style={{ color: '#e11900' }} />);
    expect(styleOf('semi')).toEqual({ fontWeight: '600', fontFamily: ZeltoFont.faces['600'] });
  });
});

describe('text scale', () => {
  it('keeps the app text at scale 1.0 whatever the system setting', () => {
    render(<Body2Text testID="t" text="Halo" />);
    expect(screen.getByTestId('t').props.allowFontScaling).toBe(false);
    render(<StyledTagText testID="tag" text="<b>Halo</b>" />);
    expect(screen.getByTestId('tag').props.allowFontScaling).toBe(false);
  });
});
