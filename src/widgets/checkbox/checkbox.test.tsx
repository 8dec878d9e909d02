/*
 * Checks the two checkboxes from outside: what a tap reports, and how the drawn shapes look at
 * rest and after a toggle. Shapes are found by the fixed test ids of the box and its marks, while
 * the id given to the widget finds the pressable. The rendered SVG props hold a colour as an
 * object whose payload is the ARGB number, so colours are compared through it. Box sizes are
 * checked on the shape objects alone, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { roundShape, squareShape, ZeltoCheckbox, ZeltoRoundedCheckbox } from './zelto_checkbox';

const ORANGE = 0xffff9500;

describe('taps', () => {
  test.each([
    [false, true],
    [true, false],
  ])('ZeltoCheckbox %p reports %p', (value, reported) => {
    const onChanged = jest.fn();
    render(<ZeltoCheckbox value={value} onChanged={onChanged} activeColor={ORANGE} testID="c" />);
    fireEvent.press(screen.getByTestId('c'));
    expect(onChanged).toHaveBeenCalledWith(reported);
  });

  // Without tristate a tap on null reports false, because only a false value turns into true.
  test.each([
    [false, true],
    [true, false],
    [null, false],
  ])('ZeltoRoundedCheckbox %p reports %p', (value, reported) => {
    const onChanged = jest.fn();
    render(<ZeltoRoundedCheckbox value={value} onChanged={onChanged} activeColor={ORANGE} testID="c" />);
    fireEvent.press(screen.getByTestId('c'));
    expect(onChanged).toHaveBeenCalledWith(reported);
  });

  test('without onChanged it is disabled, ignores taps and is drawn in the disabled colour', () => {
    const { rerender } = render(<ZeltoCheckbox value testID="c" activeColor={ORANGE} />);
    const box = screen.getByTestId('c');
    expect(box.props.accessibilityState).toMatchObject({ disabled: true, checked: true });
    fireEvent.press(box);
    // The given orange has no effect here: a disabled control skips activeColor and falls back to
    // the theme's disabled colour.
    expect(screen.getByTestId('checkbox-box').props.fill).toMatchObject({ payload: 0x61000000 });
    rerender(<ZeltoCheckbox value={false} testID="c" />);
    // The control never changes its own value.
    expect(screen.getByTestId('c').props.accessibilityState).toMatchObject({ checked: false });
  });
});

describe('shapes at rest', () => {
  test('unticked: a 2-wide ring in the colour of unselected controls', () => {
    render(<ZeltoCheckbox value={false} onChanged={jest.fn()} activeColor={ORANGE} />);
    const ring = screen.getByTestId('checkbox-box').props;
    // The ring is drawn with fill "none", which shows up as null in the rendered props.
    expect(ring).toMatchObject({ strokeWidth: 2, fill: null });
    expect(ring.stroke).toMatchObject({ payload: 0x8a000000 });
    expect(screen.queryByTestId('checkbox-check')).toBeNull();
  });

  test('a list theme sets the empty ring to light grey', () => {
    render(
      <ZeltoRoundedCheckbox value={false} onChanged={jest.fn()} activeColor={ORANGE} unselectedColor={0xffafafaf} />,
    );
    expect(screen.getByTestId('checkbox-box').props.stroke).toMatchObject({ payload: 0xffafafaf });
  });

  test.each([
    ['ZeltoCheckbox', true, 'checkbox-check'],
    ['ZeltoRoundedCheckbox', true, 'checkbox-check'],
    ['ZeltoRoundedCheckbox', null, 'checkbox-dash'],
  ] as const)('%s %p: a filled orange box with a white %s', (kind, value, mark) => {
    if (kind === 'ZeltoCheckbox')
      render(<ZeltoCheckbox value={value as boolean} onChanged={jest.fn()} activeColor={ORANGE} />);
    else render(<ZeltoRoundedCheckbox value={value} onChanged={jest.fn()} activeColor={ORANGE} />);
    expect(screen.getByTestId('checkbox-box').props.fill).toMatchObject({ payload: ORANGE });
    expect(screen.getByTestId(mark).props.stroke).toMatchObject({ payload: 0xffffffff });
  });

  test.each([
    ['square', 0, 18, squareShape],
    ['square', 0.5, 16, squareShape],
    ['square', 1, 18, squareShape],
    ['round', 0, 19, roundShape],
    ['round', 0.5, 16, roundShape],
    ['round', 1, 19, roundShape],
  ])('%s box at t %p is %p across', (_, t, side, shape) => {
    // 18 is the resting side before the inset, which counts on both edges. The round shape at t 0
    // has inset 1 - 0.5 * 3 = -0.5, so 19; at t 0.5 both shapes have inset 1, so 16.
    expect(18 - 2 * shape.inset(t)).toBeCloseTo(side, 6);
  });

  test('a toggle animates from the old value and settles on the new one', () => {
    jest.useFakeTimers();
    try {
      const { rerender } = render(<ZeltoCheckbox value={false} onChanged={jest.fn()} activeColor={ORANGE} />);
      act(() => jest.advanceTimersByTime(300));
      rerender(<ZeltoCheckbox value onChanged={jest.fn()} activeColor={ORANGE} />);
      // Right after the change the old ring is still drawn, as the position starts from 0; the
      // filled box is expected once the 200 ms have passed.
      expect(screen.getByTestId('checkbox-box').props.strokeWidth).toBe(2);
      act(() => jest.advanceTimersByTime(300));
      expect(screen.getByTestId('checkbox-box').props.fill).toMatchObject({ payload: ORANGE });
      expect(screen.getByTestId('checkbox-check')).toBeTruthy();
    } finally {
      // Runs even when an expectation throws, so fake timers don't leak into other tests.
      jest.useRealTimers();
    }
  });
});
