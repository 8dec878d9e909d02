import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { TimeOfDay } from '../../models/outlet/time_of_day';
import { overlayNavigationRef } from '../../router/overlay_routes';
import { OverlayTestStack, stackRouteNames } from '../../../test/overlay_test_stack';
import { WHEEL_ITEM_HEIGHT, WHEEL_SETTLE_MS } from './wheel_column';
import { openTimeWheelSheet, ZeltoTimeWheelSheet } from './zelto_time_wheel_sheet';

const shown = (wheel: 'hour' | 'minute') => screen.getByTestId(`time-wheel-${wheel}`).props.accessibilityValue.text;
const scrollTo = (wheel: 'hour' | 'minute', y: number) =>
  fireEvent.scroll(screen.getByTestId(`time-wheel-${wheel}-scroll`), { nativeEvent: { contentOffset: { x: 0, y } } });
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

async function openSheet(initialTime = new TimeOfDay(10, 30)) {
  const onChanged = jest.fn<void, [TimeOfDay]>();
  const onSelected = jest.fn<void, [TimeOfDay]>();
  let closed!: Promise<unknown>;
  act(() => void (closed = openTimeWheelSheet({ title: 'Pilih Jam', initialTime, onChanged, onSelected })));
  await screen.findByTestId('time-wheel-sheet');
  return { onChanged, onSelected, closed: () => closed };
}

const hhmm = (calls: [TimeOfDay][]) => calls.map(([t]) => `${t.hour}:${t.minute}`);

describe('time wheel sheet', () => {
  beforeEach(async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    render(<OverlayTestStack />);
    await waitFor(() => expect(overlayNavigationRef.isReady()).toBe(true));
  });
  afterEach(() => jest.useRealTimers());

  test('opens with the title and the given time on the wheels', async () => {
    await openSheet(new TimeOfDay(7, 5));
    expect(screen.getByText('Pilih Jam')).toBeTruthy();
    expect([shown('hour'), shown('minute')]).toEqual(['07', '05']);
    expect(screen.getByText('Simpan')).toBeTruthy();
  });

  test('a turn reports once the wheel has rested, keeping the other wheel', async () => {
    const { onChanged } = await openSheet();
    scrollTo('hour', 12 * WHEEL_ITEM_HEIGHT);
    await wait(WHEEL_SETTLE_MS - 1);
    expect(onChanged).not.toHaveBeenCalled();
    scrollTo('hour', 13 * WHEEL_ITEM_HEIGHT); // still moving: the quiet spell starts again
    await wait(WHEEL_SETTLE_MS - 1);
    expect(onChanged).not.toHaveBeenCalled();
    await wait(1);
    expect(hhmm(onChanged.mock.calls)).toEqual(['13:30']);
    expect(shown('hour')).toBe('13');
  });

  test('a wheel that comes back to rest on its own value reports nothing', async () => {
    const { onChanged } = await openSheet();
    scrollTo('minute', 31 * WHEEL_ITEM_HEIGHT);
    scrollTo('minute', 30 * WHEEL_ITEM_HEIGHT);
    await wait(WHEEL_SETTLE_MS);
    expect(onChanged).not.toHaveBeenCalled();
  });

  test.each([
    ['a scroll past the end', 99 * WHEEL_ITEM_HEIGHT, '59'],
    ['a scroll before the start', -3 * WHEEL_ITEM_HEIGHT, '00'],
  ])('%s rests on the nearest row', async (_, y, minute) => {
    const { onChanged } = await openSheet();
    scrollTo('minute', y);
    await wait(WHEEL_SETTLE_MS);
    // The off-row offset snaps first; the snap's own scroll then rests on the row and reports.
    scrollTo('minute', Number(minute) * WHEEL_ITEM_HEIGHT);
    await wait(WHEEL_SETTLE_MS);
    expect(hhmm(onChanged.mock.calls)).toEqual([`10:${Number(minute)}`]);
  });

  test('a tap on a row turns to it and reports at once', async () => {
    const { onChanged } = await openSheet();
    fireEvent.press(screen.getByTestId('time-wheel-minute-row-45'));
    expect(hhmm(onChanged.mock.calls)).toEqual(['10:45']);
    expect(shown('minute')).toBe('45');
  });

  test('the accessibility actions step one row', async () => {
    const { onChanged } = await openSheet(new TimeOfDay(23, 0));
    const hour = screen.getByTestId('time-wheel-hour');
    fireEvent(hour, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(hour, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(hhmm(onChanged.mock.calls)).toEqual(['22:0']);
  });

  test('"Simpan" hands back the time shown and closes the sheet', async () => {
    const { onSelected, closed } = await openSheet();
    fireEvent.press(screen.getByTestId('time-wheel-hour-row-08'));
    fireEvent.press(screen.getByTestId('time-wheel-minute-row-15'));
    fireEvent.press(screen.getByText('Simpan'));
    await act(() => closed());
    expect(hhmm(onSelected.mock.calls)).toEqual(['8:15']);
    expect(stackRouteNames()).toEqual(['Home']);
  });

  test('"Simpan" without a turn hands back the starting time', async () => {
    const { onSelected } = await openSheet(new TimeOfDay(0, 0));
    fireEvent.press(screen.getByText('Simpan'));
    expect(hhmm(onSelected.mock.calls)).toEqual(['0:0']);
  });

  test('closing another way calls nothing, and the next opening starts from its own time', async () => {
    const first = await openSheet();
    fireEvent.press(screen.getByTestId('time-wheel-hour-row-16'));
    fireEvent.press(screen.getAllByTestId('overlay-barrier').at(-1)!);
    await act(() => first.closed());
    expect(first.onSelected).not.toHaveBeenCalled();
    await openSheet(new TimeOfDay(9, 0));
    expect([shown('hour'), shown('minute')]).toEqual(['09', '00']);
  });
});

test('a wheel that still moves while the sheet closes after "Simpan" hands its caller nothing', async () => {
  jest.useFakeTimers();
  try {
    const onChanged = jest.fn<void, [TimeOfDay]>();
    const onSelected = jest.fn<void, [TimeOfDay]>();
    // Outside a sheet route nothing closes it: the sheet stays drawn, as during its closing slide.
    render(
      <ZeltoTimeWheelSheet
        title="Pilih Jam"
        initialTime={new TimeOfDay(10, 30)}
        onChanged={onChanged}
        onSelected={onSelected}
      />,
    );
    fireEvent.press(screen.getByText('Simpan'));
    // The browser drops a closing sheet's scroll position to 0.
    scrollTo('minute', 0);
    await wait(WHEEL_SETTLE_MS);
    expect(hhmm(onSelected.mock.calls)).toEqual(['10:30']);
    expect(onChanged).not.toHaveBeenCalled();
  } finally {
    jest.useRealTimers();
  }
});
