import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { ChevronSuffixWidget, CurrencyInputPrefixWidget } from './field_companions';
import { DigitGroupingFormatter } from './digit_grouping_formatter';
import { PhoneInputField } from './phone_input_field';
import { collapsed, TextEditingController } from './text_editing_value';
import { TypeAheadTextField } from './type_ahead_text_field';
import { ZeltoTextField } from './zelto_text_field';

const flat = (node: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(node.props.style as object) ?? {}) as Record<string, unknown>;
const input = () => screen.getByTestId('zelto-text-field-input');
const box = () => flat(screen.getByTestId('zelto-text-field-box'));

describe('ZeltoTextField messages and outline', () => {
  test('a bare field still has its empty message row under the box, and the grey outline', () => {
    render(<ZeltoTextField />);
    expect(screen.getByTestId('zelto-text-field-message-row')).toBeTruthy();
    expect(screen.queryByTestId('zelto-text-field-error')).toBeNull();
    expect(box()).toMatchObject({ borderColor: '#e2e2e2', borderRadius: 6, borderWidth: 1 });
  });

  test.each([
    ['', ''],
    ['Nama wajib diisi', 'Nama wajib diisi'],
  ])('errorText %p turns the outline red and shows %p in red', (errorText, shown) => {
    render(<ZeltoTextField label="Nama" errorText={errorText} errorMaxLines={2} />);
    expect(box().borderColor).toBe('#e11900');
    const error = screen.getByTestId('zelto-text-field-error');
    expect(error.props.children).toBe(shown);
    expect(flat(error)).toMatchObject({ color: '#e11900', fontSize: 12 });
    expect(error.props.numberOfLines).toBe(2);
  });

  test('a focused field keeps the grey outline, and its input draws none of its own', () => {
    render(<ZeltoTextField />);
    fireEvent(input(), 'focus');
    expect(box().borderColor).toBe('#e2e2e2');
    expect(flat(input())).toMatchObject({ outlineStyle: 'solid', outlineWidth: 0 });
  });

  test('label in bold caption grey; note under the message row in tertiary grey', () => {
    render(<ZeltoTextField label="Deskripsi" noteText="Maksimal 200 karakter" />);
    expect(flat(screen.getByText('Deskripsi'))).toMatchObject({ fontSize: 12, fontWeight: '700', color: '#545454' });
    expect(flat(screen.getByText('Maksimal 200 karakter'))).toMatchObject({ fontSize: 12, color: '#757575' });
  });
});

describe('ZeltoTextField counters', () => {
  test.each<[{ maxLength: number; showCounter?: boolean; showCounterOnLabel?: boolean }, string]>([
    [{ maxLength: 40, showCounter: true }, 'under the box'],
    [{ maxLength: 40, showCounterOnLabel: true }, 'on the label row'],
  ])('%p counts typed text %s and refuses the 41st character', (props) => {
    const onChanged = jest.fn();
    render(<ZeltoTextField label="Nama" {...props} onChanged={onChanged} />);
    expect(screen.getByTestId('zelto-text-field-counter').props.children).toBe('0/40');
    fireEvent.changeText(input(), 'Kopi');
    expect(screen.getByTestId('zelto-text-field-counter').props.children).toBe('4/40');
    fireEvent.changeText(input(), 'x'.repeat(40));
    fireEvent.changeText(input(), 'x'.repeat(41));
    expect(input().props.value).toBe('x'.repeat(40));
    expect(screen.getByTestId('zelto-text-field-counter').props.children).toBe('40/40');
    expect(onChanged).toHaveBeenLastCalledWith('x'.repeat(40));
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  test('a paste past the limit into a shorter text is cut at the limit', () => {
    render(<ZeltoTextField maxLength={5} showCounter />);
    fireEvent.changeText(input(), 'abcdefgh');
    expect(input().props.value).toBe('abcde');
  });

  test.each([
    { showCounter: true, showCounterOnLabel: true },
    { showCounter: false, showCounterOnLabel: false },
  ])('without maxLength no counter shows (%p)', (flags) => {
    render(<ZeltoTextField label="Nama" {...flags} />);
    expect(screen.queryByTestId('zelto-text-field-counter')).toBeNull();
  });
});

describe('ZeltoTextField taps and controllers', () => {
  test.each(['zelto-text-field-box', 'zelto-text-field-suffix'])(
    'with onTap the field is read-only and a tap on %s calls it',
    (target) => {
      const onTap = jest.fn();
      render(<ZeltoTextField onTap={onTap} suffixWidget={<ChevronSuffixWidget direction="right" />} />);
      expect(input().props.editable).toBe(false);
      expect(input().props.showSoftInputOnFocus).toBe(false);
      const node = screen.getByTestId(target);
      fireEvent.press(node);
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );

  test('an editable field is announced as enabled: neither its box nor its input is marked disabled', () => {
    render(<ZeltoTextField hintText="8123456789" />);
    for (const node of [screen.getByTestId('zelto-text-field-box'), input()]) {
      expect(node.props.accessibilityState?.disabled ?? false).toBe(false);
      expect(node.props['aria-disabled'] ?? false).toBe(false);
    }
    expect(input().props.editable).toBe(true);
  });

  test("the caller's controller drives the text and stays usable after the field is gone", () => {
    const controller = new TextEditingController('awal');
    const { unmount } = render(<ZeltoTextField controller={controller} />);
    expect(input().props.value).toBe('awal');
    act(() => (controller.text = 'baru'));
    expect(input().props.value).toBe('baru');
    fireEvent.changeText(input(), 'ketik');
    expect(controller.text).toBe('ketik');
    unmount();
    expect(controller.isDisposed).toBe(false);
  });

  test('its own controller survives the double effects of strict mode', () => {
    render(
      <StrictMode>
        <ZeltoTextField maxLength={10} showCounter />
      </StrictMode>,
    );
    fireEvent.changeText(input(), 'Soto');
    expect(input().props.value).toBe('Soto');
    expect(screen.getByTestId('zelto-text-field-counter').props.children).toBe('4/10');
  });

  test('the digit-grouping formatter rewrites typed digits and places the caret', () => {
    const controller = new TextEditingController('1.234');
    const onChanged = jest.fn();
    render(
      <ZeltoTextField
        controller={controller}
        inputFormatters={[new DigitGroupingFormatter('id')]}
        prefixWidget={<CurrencyInputPrefixWidget symbol="Rp" />}
        keyboardType="number"
        onChanged={onChanged}
      />,
    );
    expect(screen.getByText('Rp')).toBeTruthy();
    fireEvent.changeText(input(), '1.2345');
    expect(controller.value).toEqual({ text: '12.345', selection: collapsed(6) });
    expect(input().props.selection).toEqual(collapsed(6));
    expect(onChanged).toHaveBeenCalledWith('12.345');
  });
});

describe('PhoneInputField', () => {
  test.each([
    ['8123456789', '628123456789', undefined],
    ['812', undefined, 'No. handphone tidak vaild'],
    ['', undefined, 'No. handphone tidak boleh kosong'],
    ['08123456789', undefined, 'No. handphone tidak vaild'],
  ])('typing %p reports %p and shows %p', (typed, reported, message) => {
    const onChanged = jest.fn();
    render(<PhoneInputField label="No. Handphone" initialValue="81" onChanged={onChanged} />);
    fireEvent.changeText(screen.getByTestId('phone-input-field-input'), typed);
    expect(onChanged).toHaveBeenLastCalledWith(reported);
    if (message) expect(screen.getByTestId('phone-input-field-error').props.children).toBe(message);
    else expect(screen.queryByTestId('phone-input-field-error')).toBeNull();
  });

  test("the caller's message wins on a rebuild until the next edit", () => {
    const onChanged = jest.fn();
    const { rerender } = render(<PhoneInputField onChanged={onChanged} />);
    expect(screen.getByTestId('phone-input-field-input').props.placeholder).toBe('8123456789');
    expect(screen.getByText('+62')).toBeTruthy();
    rerender(<PhoneInputField onChanged={onChanged} errorText="Nomor sudah terdaftar" />);
    expect(screen.getByTestId('phone-input-field-error').props.children).toBe('Nomor sudah terdaftar');
    fireEvent.changeText(screen.getByTestId('phone-input-field-input'), '8123456789');
    expect(screen.queryByTestId('phone-input-field-error')).toBeNull();
  });
});

describe('TypeAheadTextField', () => {
  afterEach(() => jest.useRealTimers());

  test('asks after the pause, shows rows, and a tap selects and closes the list', async () => {
    jest.useFakeTimers();
    const search = jest.fn(async (q: string) => [`${q} Selatan`, `${q} Barat`]);
    const onSelected = jest.fn();
    render(
      <TypeAheadTextField<string>
        hintText="Cari alamat"
        debounceDuration={500}
        suggestionsCallback={search}
        itemBuilder={(s) => <Text>{s}</Text>}
        onSuggestionSelected={onSelected}
      />,
    );
    fireEvent.changeText(screen.getByTestId('type-ahead-input'), 'Jak');
    fireEvent.changeText(screen.getByTestId('type-ahead-input'), 'Jakarta');
    act(() => jest.advanceTimersByTime(499));
    expect(search).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(search).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledWith('Jakarta');
    fireEvent.press(screen.getByText('Jakarta Barat'));
    expect(onSelected).toHaveBeenCalledWith('Jakarta Barat');
    expect(screen.queryByTestId('type-ahead-suggestions')).toBeNull();
  });

  test('a failing search shows nothing', async () => {
    jest.useFakeTimers();
    render(
      <TypeAheadTextField<string>
        hintText="Cari alamat"
        debounceDuration={500}
        suggestionsCallback={() => Promise.reject(new Error('offline'))}
        itemBuilder={(s) => <Text>{s}</Text>}
        onSuggestionSelected={jest.fn()}
      />,
    );
    fireEvent.changeText(screen.getByTestId('type-ahead-input'), 'Jakarta');
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('type-ahead-suggestions')).toBeNull();
  });
});
