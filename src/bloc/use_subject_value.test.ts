import { act, renderHook } from '@testing-library/react-native';
import { ZeltoError } from '../models/exceptions/zelto_error';
import { map } from '../utils/rx';
import { ValueSubject } from './bloc_subject';
import { useSubjectValue } from './use_subject_value';

describe('useSubjectValue', () => {
  test.each([
    ['the subject itself', (s: ValueSubject<number>) => s],
    ['a stream derived from it', (s: ValueSubject<number>) => s.values$.pipe(map((n) => n))],
  ])('follows %s from the initial value; an error keeps the last value', (_, sourceOf) => {
    const subject = new ValueSubject<number>();
    const source = sourceOf(subject);
    const { result } = renderHook(() => useSubjectValue(source, 'none'));
    expect(result.current).toBe('none');
    act(() => subject.add(1));
    act(() => subject.addError(new ZeltoError('Gagal')));
    expect(result.current).toBe(1);
    act(() => subject.add(2));
    expect(result.current).toBe(2);
  });

  test('values found the same keep the one held, and draw nothing but once', () => {
    const subject = new ValueSubject<readonly number[]>();
    const sameItems = (a: readonly number[] | undefined, b: readonly number[]) =>
      a !== undefined && a.length === b.length && a.every((n, i) => n === b[i]);
    let draws = 0;
    const { result } = renderHook(() => {
      draws++;
      return useSubjectValue(subject, undefined, sameItems);
    });
    const first = [1, 2];
    act(() => subject.add(first));
    const drawn = draws;
    for (let i = 0; i < 3; i++) act(() => subject.add([1, 2]));
    expect(result.current).toBe(first);
    // React may call a component once more before it bails out of an unchanged state.
    expect(draws - drawn).toBeLessThanOrEqual(1);
    act(() => subject.add([1, 3]));
    expect(result.current).toEqual([1, 3]);
  });
});
