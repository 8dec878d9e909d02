import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text, TextInput } from 'react-native';
import { KeyboardDismissArea } from './keyboard_dismiss_area';

/** A browser node with its ancestors' tag names, as `closest` walks them. */
function domNode(...tags: string[]) {
  return {
    closest: (selector: string) => {
      const wanted = selector.split(',').map((s) => s.trim().toUpperCase());
      return tags.some((t) => wanted.includes(t.toUpperCase())) ? {} : null;
    },
  };
}

afterEach(() => jest.restoreAllMocks());

describe('KeyboardDismissArea', () => {
  it.each([
    ['a browser tap on a field', domNode('input', 'div', 'div'), false],
    ['a browser tap on a multi-line field', domNode('textarea', 'div'), false],
    ['a browser tap on a label beside the fields', domNode('div', 'div'), true],
    ['a phone tap with no target', undefined, true],
  ])('%s closes the keyboard: %s', (_what, target, closes) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    render(
      <KeyboardDismissArea testID="area">
        <Text>Minimum pembelian</Text>
        <TextInput testID="field" />
      </KeyboardDismissArea>,
    );
    fireEvent.press(screen.getByTestId('area'), { nativeEvent: { target } });
    expect(dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('is no control of its own: no role, not focusable', () => {
    render(
      <KeyboardDismissArea testID="area">
        <Text>x</Text>
      </KeyboardDismissArea>,
    );
    const area = screen.getByTestId('area');
    expect(area.props.accessible).toBe(false);
    expect(area.props.focusable).toBe(false);
  });
});
