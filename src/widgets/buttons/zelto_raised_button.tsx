/*
 * Draws a filled button whose colours and default corners follow `type` and whose padding follows
 * `size`. Whether it can be pressed is decided once, from `enabled` and the callback together, and
 * that one result sets the touch handling, the accessibility state and the fill.
 */
import { Pressable } from 'react-native';
import { defineEnum, type EnumMember } from '../../models/core/enum';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { TextStyleExtension, zeltoTheme } from '../../themes/zelto_theme';
import { StyledText } from '../texts/zelto_text';

export const ButtonTypeEnum = defineEnum('ButtonTypeEnum', { primary: null, accent: null });
export type ButtonTypeEnum = EnumMember<typeof ButtonTypeEnum>;
export const ButtonSizeEnum = defineEnum('ButtonSizeEnum', { small: null, normal: null });
export type ButtonSizeEnum = EnumMember<typeof ButtonSizeEnum>;

const PADDING: Record<ButtonSizeEnum, number> = { small: 12, normal: 16 };

export interface ZeltoRaisedButtonProps {
  text: string;
  /**
   * Without it the button is disabled, even when `enabled` is true.
   */
  onPressed?: () => void;
  enabled?: boolean;
  size?: ButtonSizeEnum;
  /**
   * When left out, 0 for primary and 6 for accent. An explicit 0 is kept.
   */
  borderRadius?: number;
  elevation?: number;
  type?: ButtonTypeEnum;
  testID?: string;
}

/** The filled button of every main action. */
export function ZeltoRaisedButton({
  text,
  onPressed,
  enabled = true,
  size = 'normal',
  borderRadius,
  elevation = 0,
  type = 'primary',
  testID,
}: ZeltoRaisedButtonProps) {
  const theme = zeltoTheme();
  // Primary is white on the theme's primary colour; accent puts that primary colour on the label
  // instead.
  const labelColor = type === 'primary' ? ZeltoColors.white : theme.primaryColor;
  const fill = type === 'primary' ? theme.primaryColor : theme.accentColor;
  const style = TextStyleExtension.setColor(TextStyleExtension.bold(theme.textTheme.bodyText2), labelColor);
  // Undefined means disabled. The style and props below test this value and not `enabled`, so a
  // button with no callback also turns grey.
  const press = enabled ? onPressed : undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !press }}
      disabled={!press}
      onPress={press}
      style={{
        padding: PADDING[size],
        borderRadius: borderRadius ?? (type === 'primary' ? 0 : 6),
        // Without a callback the toolkit's disabled fill shows; the label keeps its colour.
        backgroundColor: cssColor(press ? fill : theme.button.disabledColor),
        elevation,
      }}
    >
      <StyledText text={text} style={style} textAlign="center" colorType="primary" color={labelColor} />
    </Pressable>
  );
}
