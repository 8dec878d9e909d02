/*
 * Draws a pill from an outline with a touch area inside it, showing either a given child or a bold
 * text label. The button is disabled when `enabled` is false or `onTap` is missing, and then the
 * fill and outline are faded while the content keeps its colour. The accent variant is the same
 * component with other colours.
 */
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import { withOpacity, ZeltoColors } from '../../themes/zelto_colors';
import { TextStyleExtension, zeltoTheme } from '../../themes/zelto_theme';
import { addInsets, EdgeInsets, Insets, paddingStyle } from '../layout/insets';
import { RoundedOutline } from '../layout/rounded_outline';
import { StyledText } from '../texts/zelto_text';

export interface ZeltoRoundedButtonProps {
  /**
   * Wins over `text` when both are given; `textColor` then has no effect.
   */
  child?: ReactNode;
  text?: string;
  textColor?: number;
  onTap?: () => void;
  /**
   * Replaces the default padding as a whole; it is not added to it.
   */
  padding?: EdgeInsets;
  fillColor?: number;
  outlineColor?: number;
  borderRadius?: number;
  enabled?: boolean;
  elevation?: number;
  testID?: string;
}

/**
 * 16 on every side plus another 16 horizontally: 32 left and right, 16 top and bottom.
 */
const DEFAULT_PADDING = addInsets(new Insets(16).build(), new Insets(16), 'horizontal');
const DISABLED_OPACITY = 0.35;

/** The outlined pill of secondary actions and tappable cards. */
export function ZeltoRoundedButton({
  child,
  text,
  textColor,
  onTap,
  padding,
  fillColor = ZeltoColors.orange.value,
  outlineColor = ZeltoColors.orange.value,
  borderRadius = 40,
  enabled = true,
  elevation = 0,
  testID,
}: ZeltoRoundedButtonProps) {
  // Only null and undefined count as missing, so an empty text is accepted. The `text!` below
  // relies on this check.
  if (child == null && text == null) throw new Error('ZeltoRoundedButton needs a child or a text');
  const disabled = !enabled || !onTap;
  // Scales the colour's own alpha: 255 becomes 0.35, 128 about 0.18. The unsigned shift matters,
  // since `>>` would turn an alpha of 128 or more into a negative number.
  const fade = (c: number) => (disabled ? withOpacity(c, ((c >>> 24) / 255) * DISABLED_OPACITY) : c);
  const style = TextStyleExtension.bold(zeltoTheme().textTheme.bodyText2);
  return (
    <RoundedOutline
      testID={testID}
      borderRadius={borderRadius}
      outlineColor={fade(outlineColor)}
      color={fade(fillColor)}
      elevation={elevation}
    >
      <Pressable
        testID={testID ? `${testID}-tap` : undefined}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={disabled ? undefined : onTap}
        android_ripple={{ color: 'rgba(255,255,255,0.24)' }}
        style={paddingStyle(padding ?? DEFAULT_PADDING)}
      >
        {child ?? <StyledText text={text!} style={style} textAlign="center" color={textColor ?? ZeltoColors.white} />}
      </Pressable>
    </RoundedOutline>
  );
}

/** White pill with an orange outline and label. */
ZeltoRoundedButton.accent = function ZeltoRoundedButtonAccent({
  text,
  onTap,
  padding,
  testID,
}: {
  text: string;
  onTap?: () => void;
  padding?: EdgeInsets;
  testID?: string;
}) {
  // No outline colour is passed, so the default orange applies. Without `onTap` the pill is still
  // disabled, despite `enabled`.
  return (
    <ZeltoRoundedButton
      text={text}
      onTap={onTap}
      padding={padding}
      testID={testID}
      textColor={ZeltoColors.orange.value}
      fillColor={ZeltoColors.white}
      enabled
      elevation={0}
    />
  );
};
