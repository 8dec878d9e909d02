import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, TextInput, View } from 'react-native';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { normalInputBorder, zeltoTheme } from '../../themes/zelto_theme';

export interface TypeAheadTextFieldProps<T> {
  hintText: string;
  suggestionsCallback: (text: string) => Promise<T[]>;
  itemBuilder: (item: T) => ReactNode;
  onSuggestionSelected: (item: T) => void;
  debounceDuration: number;
  elevation?: number;
  borderRadius?: number;
  testID?: string;
}

/** A search box whose suggestions open below it; loading, empty results and failures show nothing. */
export function TypeAheadTextField<T>({
  hintText,
  suggestionsCallback,
  itemBuilder,
  onSuggestionSelected,
  debounceDuration,
  elevation = 2,
  borderRadius = 6,
  testID = 'type-ahead',
}: TypeAheadTextFieldProps<T>) {
  const theme = zeltoTheme();
  const [text, setText] = useState('');
  const [items, setItems] = useState<T[]>([]);
  const [open, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const request = useRef(0);
  const input = useRef<TextInput>(null);
  useEffect(() => () => clearTimeout(timer.current), []);

  const onChangeText = (next: string) => {
    setText(next);
    setOpen(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const id = ++request.current;
      suggestionsCallback(next).then(
        (list) => id === request.current && setItems(list),
        () => id === request.current && setItems([]),
      );
    }, debounceDuration);
  };

  const select = (item: T) => {
    onSuggestionSelected(item);
    input.current?.blur();
    Keyboard.dismiss();
    setOpen(false);
  };

  return (
    <View
      testID={testID}
      style={{
        borderRadius,
        elevation,
        backgroundColor: '#ffffff',
        shadowColor: '#000',
        shadowOpacity: elevation ? 0.15 : 0,
        shadowRadius: elevation,
        shadowOffset: { width: 0, height: 1 },
      }}
    >
      <TextInput
        allowFontScaling={false}
        ref={input}
        testID={`${testID}-input`}
        value={text}
        onChangeText={onChangeText}
        placeholder={hintText}
        placeholderTextColor={cssColor(ZeltoColors.textTertiary)}
        style={{
          ...theme.textTheme.bodyText1,
          ...theme.inputDecoration.contentPadding,
          ...normalInputBorder(),
          borderRadius,
        }}
      />
      {open && items.length > 0 ? (
        <View testID={`${testID}-suggestions`}>
          {items.map((item, i) => (
            <Pressable key={i} onPress={() => select(item)}>
              {itemBuilder(item)}
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}
