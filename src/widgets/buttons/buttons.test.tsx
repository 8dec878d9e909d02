/*
 * Renders the raised button, the rounded button and the switch, and checks the styles they end up
 * with and whether a press gets through. Styles are flattened first, so the expectations hold
 * however a component nests them. The rounded button is examined in two places: its outline under
 * the given test id, and its touch area under the same id with `-tap` added.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ZeltoRaisedButton, type ZeltoRaisedButtonProps } from './zelto_raised_button';
import { ZeltoRoundedButton } from './zelto_rounded_button';
import { ZeltoSwitch } from './zelto_switch';

/**
 * Merges a style that may be an array or nested into one plain object; a node without a style
 * gives an empty one.
 */
const flat = (node: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(node.props.style as object) ?? {}) as Record<string, unknown>;

describe('ZeltoRaisedButton', () => {
  // Each row lists only the style keys it cares about, since `toMatchObject` ignores the rest. The
  // last row shows that a given radius of 12 replaces the primary type's default of 0.
  test.each<[string, Partial<ZeltoRaisedButtonProps>, object, string]>([
    [
      'primary normal',
      { type: 'primary', size: 'normal' },
      { borderRadius: 0, padding: 16, backgroundColor: '#ff9500' },
      '#ffffff',
    ],
    [
      'accent small',
      { type: 'accent', size: 'small' },
      { borderRadius: 6, padding: 12, backgroundColor: '#fef9ef' },
      '#ff9500',
    ],
    ['given radius', { type: 'primary', borderRadius: 12 }, { borderRadius: 12 }, '#ffffff'],
  ])('%s', (_, props, box, labelColor) => {
    render(<ZeltoRaisedButton text="Simpan" onPressed={() => undefined} {...props} testID="b" />);
    expect(flat(screen.getByTestId('b'))).toMatchObject(box);
    expect(flat(screen.getByText('Simpan'))).toMatchObject({ color: labelColor, fontWeight: '700', fontSize: 14 });
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('enabled %p: a tap calls onPressed %p times, the label keeps its colour', (enabled, calls) => {
    const onPressed = jest.fn();
    render(<ZeltoRaisedButton text="Simpan" onPressed={onPressed} enabled={enabled} testID="b" />);
    fireEvent.press(screen.getByText('Simpan'));
    expect(onPressed).toHaveBeenCalledTimes(calls);
    expect(flat(screen.getByText('Simpan')).color).toBe('#ffffff');
    // The grey fill is the only visible sign of the disabled state, as the label stays white.
    if (!enabled) expect(flat(screen.getByTestId('b')).backgroundColor).toBe('#e2e2e2');
  });
});

describe('ZeltoRoundedButton', () => {
  test('default: orange pill, white bold label, 32 by 16 padding', () => {
    const onTap = jest.fn();
    render(<ZeltoRoundedButton text="Ubah" onTap={onTap} testID="r" />);
    expect(flat(screen.getByTestId('r'))).toMatchObject({
      borderRadius: 40,
      borderColor: '#ff9500',
      backgroundColor: '#ff9500',
    });
    // Padding sits on the inner touch area and not on the outline, so the whole pill reacts to a
    // tap.
    expect(flat(screen.getByTestId('r-tap'))).toMatchObject({
      paddingLeft: 32,
      paddingRight: 32,
      paddingTop: 16,
      paddingBottom: 16,
    });
    expect(flat(screen.getByText('Ubah'))).toMatchObject({ color: '#ffffff', fontWeight: '700' });
    fireEvent.press(screen.getByText('Ubah'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Either a missing callback or `enabled: false` is enough to disable the button, so each row
  // sets just one of them.
  test.each([
    ['enabled without onTap', { enabled: true, onTap: undefined }],
    ['disabled with onTap', { enabled: false, onTap: jest.fn() }],
  ])('%s: fill and outline at 0.35 opacity, taps ignored', (_, props) => {
    render(<ZeltoRoundedButton text="Ubah" testID="r" {...props} />);
    // The suffix 59 is the faded alpha in hex: 0.35 of 255 is about 89, which is 0x59. The label
    // is not faded.
    expect(flat(screen.getByTestId('r'))).toMatchObject({ borderColor: '#ff950059', backgroundColor: '#ff950059' });
    expect(flat(screen.getByText('Ubah')).color).toBe('#ffffff');
    fireEvent.press(screen.getByText('Ubah'));
    // The first row has no callback to check; there the press only has to pass without an error.
    if (props.onTap) expect(props.onTap).not.toHaveBeenCalled();
  });

  test('accent: white pill with orange outline and label', () => {
    render(<ZeltoRoundedButton.accent text="Batal" onTap={() => undefined} testID="a" />);
    expect(flat(screen.getByTestId('a'))).toMatchObject({ backgroundColor: '#ffffff', borderColor: '#ff9500' });
    expect(flat(screen.getByText('Batal')).color).toBe('#ff9500');
  });

  test('neither child nor text is refused', () => {
    // React logs an error thrown while rendering; the mock keeps that expected noise out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<ZeltoRoundedButton onTap={() => undefined} />)).toThrow('needs a child or a text');
  });
});

test.each([
  [true, false],
  [false, true],
])('ZeltoSwitch with onChanged %p is disabled %p', (withCallback, disabled) => {
  const onChanged = jest.fn();
  render(<ZeltoSwitch value testID="s" onChanged={withCallback ? onChanged : undefined} />);
  const s = screen.getByTestId('s');
  expect(s.props.value).toBe(true);
  // An absent `disabled` prop counts as false.
  expect(s.props.disabled ?? false).toBe(disabled);
  if (withCallback) {
    // The switch has to pass on the new value, false, and not the `true` it currently shows.
    fireEvent(s, 'valueChange', false);
    expect(onChanged).toHaveBeenCalledWith(false);
  }
});

test('ZeltoSwitch names what it switches for screen readers', () => {
  render(<ZeltoSwitch value testID="s" label="Notifikasi sudah aktif" onChanged={jest.fn()} />);
  expect(screen.getByLabelText('Notifikasi sudah aktif')).toBe(screen.getByTestId('s'));
});
