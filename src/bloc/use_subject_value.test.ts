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
});
