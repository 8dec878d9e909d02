import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Pressable,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  type TextInputSelectionChangeEventData,
} from 'react-native';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import {
  errorInputBorder,
  normalInputBorder,
  TextStyleExtension,
  zeltoTheme,
  type ZeltoTextStyle,
} from '../../themes/zelto_theme';
import { SpacedColumn, SpacedRow } from '../layout/spaced_flex';
import { SpacingH, SpacingV } from '../layout/spacing';
import { StyledText } from '../texts/zelto_text';
import { collapsed, TextEditingController, type TextEditingValue, type TextInputFormatter } from './text_editing_value';

export type ZeltoKeyboardType = 'text' | 'number' | 'phone' | 'multiline' | 'email';

const KEYBOARDS: Record<ZeltoKeyboardType, KeyboardTypeOptions> = {
  text: 'default',
  number: 'number-pad',
  phone: 'phone-pad',
  multiline: 'default',
  email: 'email-address',
};

export interface ZeltoTextFieldProps {
  controller?: TextEditingController;
  label?: string;
  labelStyle?: ZeltoTextStyle;
  hintText?: string;
  hintColor?: number;
  errorText?: string;
  errorMaxLines?: number;
  noteText?: string;
  noteMaxLines?: number;
  prefixWidget?: ReactNode;
  suffixWidget?: ReactNode;
  maxLength?: number;
  showCounter?: boolean;
  showCounterOnLabel?: boolean;
  onChanged?: (text: string) => void;
  /** The keyboard's submit key (Enter in the browser). */
  onSubmitted?: (text: string) => void;
  keyboardType?: ZeltoKeyboardType;
  /** Tap-to-open use: the field is read-only and a tap anywhere on the box calls this. */
  onTap?: () => void;
  fillColor?: number;
  textCapitalization?: 'none' | 'sentences' | 'words' | 'characters';
  inputFormatters?: TextInputFormatter[];
  enabled?: boolean;
  maxLines?: number;
  testID?: string;
}

function useControllerValue(controller: TextEditingController): TextEditingValue {
  const subscribe = useCallback((cb: () => void) => controller.addListener(cb), [controller]);
  const read = useCallback(() => controller.value, [controller]);
  return useSyncExternalStore(subscribe, read, read);
}

/** The labelled text field of every form. */
export function ZeltoTextField(p: ZeltoTextFieldProps) {
  const theme = zeltoTheme();
  // The field's own controller, used only when the caller gives none; disposed with the field.
  const [own] = useState(() => new TextEditingController());
  useEffect(() => () => own.dispose(), [own]);
  const controller = p.controller ?? own;
  const value = useControllerValue(controller);
  const input = useRef<TextInput>(null);
  const testID = p.testID ?? 'zelto-text-field';

  const hasError = p.errorText != null;
  const border = hasError ? errorInputBorder() : normalInputBorder();
  const caption = theme.textTheme.caption;
  const readOnly = p.onTap != null;
  const enabled = p.enabled ?? true;
  const maxLines = p.maxLines ?? 1;

  const counter =
    p.maxLength != null ? (
      <StyledText
        testID={`${testID}-counter`}
        text={`${value.text.length}/${p.maxLength}`}
        style={caption}
        color={ZeltoColors.textTertiary}
        maxLines={1}
      />
    ) : null;

  const onChangeText = (text: string) => {
    const old = controller.value;
    // The limit holds for pasted and typed text alike: keep the old text when it was already full.
    if (p.maxLength != null && text.length > p.maxLength) {
      if (old.text.length >= p.maxLength) {
        controller.setValue({ ...old });
        return;
      }
      text = text.slice(0, p.maxLength);
    }
    // The caret after an edit: where the old selection ended, moved by the change in length.
    const caret = Math.max(0, Math.min(text.length, old.selection.end + text.length - old.text.length));
    let next: TextEditingValue = { text, selection: collapsed(caret) };
    for (const f of p.inputFormatters ?? []) next = f.formatEditUpdate(old, next);
    controller.setValue(next);
    if (next.text !== old.text) p.onChanged?.(next.text);
  };

  const onSelectionChange = (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const { start, end } = e.nativeEvent.selection;
    const v = controller.value;
    if (start <= v.text.length && end <= v.text.length)
      controller.setValue({ text: v.text, selection: { start, end } });
  };

  const tap = () => {
    if (!readOnly) return;
    input.current?.focus();
    p.onTap?.();
  };

  const boxStyle = {
    flexDirection: 'row',
    alignItems: 'center',
    ...border,
    backgroundColor: cssColor(p.fillColor ?? theme.inputDecoration.fillColor),
  } as const;
  const boxContent = (
    <>
      {p.prefixWidget != null ? (
        <>
          <SpacingH size={12} />
          {p.prefixWidget}
        </>
      ) : null}
      <TextInput
        allowFontScaling={false}
        ref={input}
        testID={`${testID}-input`}
        value={value.text}
        selection={p.inputFormatters?.length ? value.selection : undefined}
        onChangeText={onChangeText}
        onSubmitEditing={p.onSubmitted ? () => p.onSubmitted?.(value.text) : undefined}
        onSelectionChange={onSelectionChange}
        pointerEvents={readOnly ? 'none' : 'auto'}
        placeholder={p.hintText}
        placeholderTextColor={cssColor(p.hintColor ?? ZeltoColors.textDisabled)}
        keyboardType={KEYBOARDS[p.keyboardType ?? 'text']}
        autoCapitalize={p.textCapitalization ?? 'none'}
        editable={enabled && !readOnly}
        showSoftInputOnFocus={!readOnly}
        maxLength={p.maxLength}
        multiline={maxLines > 1 || p.keyboardType === 'multiline'}
        numberOfLines={maxLines}
        autoCorrect
        secureTextEntry={false}
        cursorColor={cssColor(theme.cursorColor)}
        selectionColor={cssColor(theme.cursorColor)}
        style={{
          flex: 1,
          // A browser input keeps a width of its own (about 20 characters) unless it may shrink.
          minWidth: 0,
          ...theme.textTheme.bodyText2,
          textAlign: 'left',
          textAlignVertical: maxLines > 1 ? 'top' : 'center',
          ...theme.inputDecoration.contentPadding,
          minHeight: maxLines > 1 ? maxLines * 18 + 22 : undefined,
          // The box draws the field's outline; the browser's own focus ring on the input would cut across it.
          outlineStyle: 'solid',
          outlineWidth: 0,
        }}
        accessibilityState={{ disabled: !enabled }}
      />
      {p.suffixWidget != null ? (
        <>
          <Pressable onPress={readOnly ? tap : undefined} testID={`${testID}-suffix`}>
            {p.suffixWidget}
          </Pressable>
          <SpacingH size={12} />
        </>
      ) : null}
    </>
  );

  return (
    <SpacedColumn spacing={<SpacingV size={8} />} crossAxisAlignment="stretch" testID={testID}>
      {p.label != null ? (
        <SpacedRow mainAxisAlignment="space-between" crossAxisAlignment="center">
          <StyledText
            text={p.label}
            style={p.labelStyle ?? TextStyleExtension.bold(caption)}
            color={p.labelStyle?.color == null ? ZeltoColors.textSecondary : undefined}
          />
          {p.showCounterOnLabel ? counter : null}
        </SpacedRow>
      ) : null}
      {readOnly ? (
        <Pressable testID={`${testID}-box`} onPress={tap} style={boxStyle}>
          {boxContent}
        </Pressable>
      ) : (
        // An editable field's box is a plain view: a disabled pressable would mark it disabled for
        // screen readers (and in the browser) while its input takes text.
        <View testID={`${testID}-box`} style={boxStyle}>
          {boxContent}
        </View>
      )}
      <SpacedRow
        spacing={<SpacingH size={8} />}
        mainAxisAlignment="space-between"
        crossAxisAlignment="flex-start"
        testID={`${testID}-message-row`}
      >
        {p.errorText != null ? (
          <View style={{ flex: 1 }}>
            <StyledText
              testID={`${testID}-error`}
              text={p.errorText}
              style={caption}
              color={ZeltoColors.red.value}
              maxLines={p.errorMaxLines}
            />
          </View>
        ) : (
          <View style={{ flex: 1 }} />
        )}
        {p.showCounter ? counter : null}
      </SpacedRow>
      {p.noteText != null ? (
        <StyledText text={p.noteText} style={caption} color={ZeltoColors.textTertiary} maxLines={p.noteMaxLines} />
      ) : null}
    </SpacedColumn>
  );
}
