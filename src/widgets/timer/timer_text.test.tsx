import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { TimerText } from './timer_text';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const show = (remaining: number | undefined) => (
  <Text testID="left">{remaining === undefined ? 'none' : String(remaining)}</Text>
);
const left = () => screen.getByTestId('left').props.children;
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

describe('TimerText', () => {
  test.each([
    [0, 1],
    [-5000, 1],
    [90700, 91],
  ])('a duration of %p ms counts from %p s and finishes once at the end', (duration, seconds) => {
    const onFinished = jest.fn();
    render(<TimerText duration={duration} builder={show} onFinished={onFinished} />);
    expect(left()).toBe('none');
    advance(seconds * 1000 - 1);
    expect(onFinished).not.toHaveBeenCalled();
    advance(1);
    expect(left()).toBe('0');
    expect(onFinished).toHaveBeenCalledTimes(1);
    advance(5000);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  test('90.7 s: none during the first second, then 90 s left, one second less at every tick', () => {
    render(<TimerText duration={90700} builder={show} />);
    advance(999);
    expect(left()).toBe('none');
    advance(1);
    expect(left()).toBe('90000');
    advance(1000);
    expect(left()).toBe('89000');
  });

  test('the same duration keeps the running countdown; another one restarts it', () => {
    const { rerender } = render(<TimerText duration={10000} builder={show} />);
    advance(3000);
    rerender(<TimerText duration={10000} builder={show} />);
    expect(left()).toBe('8000');
    rerender(<TimerText duration={5000} builder={show} />);
    expect(left()).toBe('none');
    advance(1000);
    expect(left()).toBe('5000');
  });

  test('leaving the view cancels the countdown without finishing', () => {
    const onFinished = jest.fn();
    const { unmount } = render(<TimerText duration={2000} builder={show} onFinished={onFinished} />);
    advance(1000);
    unmount();
    advance(5000);
    expect(onFinished).not.toHaveBeenCalled();
  });
});
