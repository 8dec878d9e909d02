/*
 * Drives the sheet by typing into its search field against a fake city service whose calls stay
 * pending until the test answers them, so the order and timing of answers can be chosen freely.
 * The describe block runs on fake timers to hit the 300 ms debounce exactly. The last test uses
 * real timers and a navigation stack, because the closing of the sheet is read from the routes.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { City } from '../../models/location/city';
import { overlayNavigationRef } from '../../router/overlay_routes';
import { OverlayTestStack, stackRouteNames } from '../../../test/overlay_test_stack';
import type { CityService } from '../../services/city/city_service';
import { pendingCalls } from '../../../test/fakes/deferred';
import { ZeltoBottomSheet } from '../dialogs/zelto_bottom_sheet';
import { CityPickerSheet } from './city_picker_sheet';

type Answer = (City | undefined)[] | undefined;

/**
 * Records each search with its argument and an open answer, in call order, so calls[0] is the
 * first search.
 */
function fakeCityService() {
  const search = pendingCalls<[string | undefined], Answer>();
  const service: CityService = { searchCity: search.fn };
  return { service, search };
}

const city = (id: number, name: string) => City.create({ id, name });
const type = (text: string) => fireEvent.changeText(screen.getByTestId('city-search-input'), text);
/**
 * The async act also lets promise callbacks and the state updates they cause finish before the
 * next expectation.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const answer = (d: { answer: { resolve(v: Answer): void } }, v: Answer) => act(async () => d.answer.resolve(v));

describe('CityPickerSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('opens empty without a request; two characters ask for nothing', async () => {
    const { service, search } = fakeCityService();
    render(<CityPickerSheet cityService={service} />);
    expect(screen.getByText('Pilih Kota')).toBeTruthy();
    expect(screen.queryByTestId('city-entry')).toBeNull();
    type('Ja');
    // This is well past the debounce, so the missing request comes from the minimum length of 3
    // and not from timing.
    await wait(1000);
    expect(search.fn).not.toHaveBeenCalled();
    expect(screen.queryByTestId('city-entry-placeholder')).toBeNull();
  });

  test('quick typing sends one request for the final text, after 300 ms of quiet, with 3 placeholder rows', async () => {
    const { service, search } = fakeCityService();
    render(<CityPickerSheet cityService={service} />);
    type('Ban');
    await wait(200);
    // The second text restarts the quiet time: 299 ms later nothing has been sent, and one more
    // millisecond sends only the final text.
    type('Band');
    await wait(299);
    expect(search.fn).not.toHaveBeenCalled();
    await wait(1);
    expect(search.fn.mock.calls).toEqual([['Band']]);
    expect(screen.getAllByTestId('city-entry-placeholder')).toHaveLength(3);
    await answer(search.calls[0], [city(1, 'Bandung'), city(2, 'Bandar Lampung')]);
    expect(screen.getAllByTestId('city-entry')).toHaveLength(2);
  });

  test('a slow answer to an older text never shows', async () => {
    const { service, search } = fakeCityService();
    render(<CityPickerSheet cityService={service} />);
    type('Sur');
    await wait(300);
    type('Sema');
    await wait(300);
    // The first search was dropped when the second began, so its late answer has no listener left.
    await answer(search.calls[0], [city(1, 'Surabaya')]);
    expect(screen.queryByText('Surabaya')).toBeNull();
    await answer(search.calls[1], [city(2, 'Semarang')]);
    expect(screen.getByText('Semarang')).toBeTruthy();
  });

  // Both texts are long enough to search, but an empty answer is put into words only from 4
  // characters on.
  test.each([
    ['Xyz', false],
    ['Xyzw', true],
  ])('no match for %p shows the empty texts: %p', async (text, shown) => {
    const { service, search } = fakeCityService();
    render(<CityPickerSheet cityService={service} />);
    type(text);
    await wait(300);
    await answer(search.calls[0], []);
    expect(screen.queryByText('Pencarian tidak ditemukan') !== null).toBe(shown);
    expect(screen.queryByText('Gunakan kata kunci lain untuk mencari') !== null).toBe(shown);
  });

  test('a failed search shows "Terjadi Kesalahan" over its text; the next search replaces it', async () => {
    const { service, search } = fakeCityService();
    render(<CityPickerSheet cityService={service} />);
    type('Medan');
    await wait(300);
    await act(async () => search.calls[0].answer.reject(new Error('Server sibuk')));
    expect(screen.getByText('Terjadi Kesalahan')).toBeTruthy();
    expect(screen.getByText('Error: Server sibuk')).toBeTruthy();
    type('Medang');
    await wait(300);
    // The second search is still unanswered here: its "running" event alone removes the error.
    expect(screen.queryByText('Terjadi Kesalahan')).toBeNull();
  });
});

test('a placeholder row ignores taps; a city row hands the city back and closes the sheet', async () => {
  const { service, search } = fakeCityService();
  const onSelected = jest.fn();
  render(<OverlayTestStack />);
  // The sheet opens through the navigation ref, which has to be ready first.
  await waitFor(() => expect(overlayNavigationRef.isReady()).toBe(true));
  act(() => void ZeltoBottomSheet.openSheet(() => <CityPickerSheet cityService={service} onSelected={onSelected} />));
  type('Bogor');
  // With real timers this waits out the 300 ms debounce.
  await waitFor(() => expect(search.fn).toHaveBeenCalled());
  fireEvent.press(screen.getAllByTestId('city-entry-placeholder')[0]);
  // The sheet's route is still on the stack, so the tap closed nothing.
  expect(stackRouteNames()).toEqual(['Home', 'ZeltoBottomSheet']);
  await act(async () => search.calls[0].answer.resolve([city(7, 'Bogor')]));
  fireEvent.press(screen.getByText('Bogor'));
  await waitFor(() => expect(stackRouteNames()).toEqual(['Home']));
  expect(onSelected).toHaveBeenCalledWith(city(7, 'Bogor'));
});
