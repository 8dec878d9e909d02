import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { overlayNavigationRef } from '../../router/overlay_routes';
import { OverlayTestStack, stackRouteNames } from '../../../test/overlay_test_stack';
import { ZeltoBottomSheet } from '../../widgets/dialogs/zelto_bottom_sheet';
import { RestaurantSpecializationSheet, toggleSpecialization } from './restaurant_specialization_sheet';

const LIST = [
  { id: 1, name: 'Aneka Nasi' },
  { id: 2, name: 'Bakso & Soto' },
  { id: 3, name: 'Kopi' },
  { id: 4, name: 'Martabak' },
];

test.each([
  [[], 2, [2], false],
  [[1, 2], 1, [2], false],
  [[1, 2], 3, [1, 2, 3], false],
  [[1, 2, 3], 4, [1, 2, 3], true],
  [[1, 2, 3], 2, [1, 3], false],
])('picks %j, a tap on %p gives %j (over the limit: %p)', (selected, id, next, overLimit) => {
  expect(toggleSpecialization(selected, id)).toEqual({ selected: next, overLimit });
});

async function open(selected?: number[]) {
  const onSelected = jest.fn();
  render(<OverlayTestStack />);
  await waitFor(() => expect(overlayNavigationRef.isReady()).toBe(true));
  act(() => {
    void ZeltoBottomSheet.openSheet(
      () => <RestaurantSpecializationSheet data={LIST} selected={selected} onSelected={onSelected} />,
      { fullScreen: true },
    );
  });
  await screen.findByText('Pilih Jenis Masakan');
  return onSelected;
}

const hint = () => screen.getByTestId('specialization-hint');
const tap = (name: string) => fireEvent.press(screen.getByText(name));

describe('RestaurantSpecializationSheet', () => {
  test('a fourth pick is refused with the red "hanya" hint; the next tap brings the normal hint back', async () => {
    const onSelected = await open([3]);
    tap('Aneka Nasi');
    tap('Bakso & Soto');
    expect(hint().props.children).toBe('Kamu bisa memilih 3 kategori masakan');
    tap('Martabak');
    expect(hint().props.children).toBe('Kamu hanya bisa memilih 3 kategori masakan');
    expect(hint().props.style).toEqual(expect.objectContaining({ color: '#e11900' }));
    expect(screen.getAllByTestId('specialization-checked')).toHaveLength(3);
    tap('Kopi');
    expect(hint().props.children).toBe('Kamu bisa memilih 3 kategori masakan');
    fireEvent.press(screen.getByTestId('specialization-done'));
    expect(onSelected).toHaveBeenCalledWith([1, 2]);
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home']));
  });

  test('removing every pick and "Selesai" hands back an empty list', async () => {
    const onSelected = await open([2]);
    tap('Bakso & Soto');
    fireEvent.press(screen.getByTestId('specialization-done'));
    expect(onSelected).toHaveBeenCalledWith([]);
  });
});
