import { memo } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import { defineEnum, type EnumMember } from '../../models/core/enum';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { withWeight, zeltoTheme, type ZeltoTextStyle } from '../../themes/zelto_theme';

export const TextStyleTypeEnum = defineEnum('TextStyleTypeEnum', {
  primary: null,
  secondary: null,
  tertiary: null,
  disabled: null,
});
export type TextStyleTypeEnum = EnumMember<typeof TextStyleTypeEnum>;

export const TextFontWeightEnum = defineEnum('TextFontWeightEnum', { regular: null, semibold: null, bold: null });
export type TextFontWeightEnum = EnumMember<typeof TextFontWeightEnum>;

let colorTypeMap: Record<TextStyleTypeEnum, number> | undefined;
function textStyleColorTypeMap(): Record<TextStyleTypeEnum, number> {
  return (colorTypeMap ??= {
    primary: ZeltoColors.text,
    secondary: ZeltoColors.textSecondary,
    tertiary: ZeltoColors.textTertiary,
    disabled: ZeltoColors.textDisabled,
  });
}

const WEIGHTS: Record<TextFontWeightEnum, '400' | '600' | '700'> = { regular: '400', semibold: '600', bold: '700' };

export type TextOverflow = 'ellipsis' | 'clip' | 'fade' | 'visible';

export interface BaseTextProps {
  text: string;
  maxLines?: number;
  overflow?: TextOverflow;
  textAlign?: TextStyle['textAlign'];
  /** Explicit colour (0xAARRGGBB); wins over colorType. */
  color?: number;
  colorType?: TextStyleTypeEnum;
  fontWeight?: TextFontWeightEnum;
  testID?: string;
}

/** The style a themed text view ends up with, from its base style and parameters. */
export function resolveTextStyle(base: ZeltoTextStyle | undefined, props: BaseTextProps): ZeltoTextStyle | undefined {
  // Without a base style the text takes the surrounding style; colour parameters have no effect.
  if (base == null) return undefined;
  let style = props.fontWeight ? withWeight(base, WEIGHTS[props.fontWeight]) : base;
  const color =
    props.color ?? (props.colorType ? textStyleColorTypeMap()[props.colorType] : undefined) ?? ZeltoColors.text;
  style = { ...style, color: cssColor(color), textAlign: props.textAlign ?? style.textAlign };
  return style;
}

// A themed text's style for each set of parameters, registered once: the browser's renderer then
// gives it a class instead of resolving an inline style at every drawing of every text.
const registered = new WeakMap<ZeltoTextStyle, Map<string, ZeltoTextStyle | undefined>>();
function registeredTextStyle(base: ZeltoTextStyle, props: BaseTextProps): ZeltoTextStyle | undefined {
  let styles = registered.get(base);
  if (!styles) registered.set(base, (styles = new Map()));
  const key = `${props.fontWeight}|${props.color}|${props.colorType}|${props.textAlign}`;
  if (!styles.has(key)) {
    const style = resolveTextStyle(base, props);
    styles.set(key, style && StyleSheet.create({ text: style }).text);
  }
  return styles.get(key);
}

function BaseText({
  base,
  stableBase,
  ...props
}: BaseTextProps & { base: ZeltoTextStyle | undefined; stableBase?: boolean }) {
  const style = stableBase && base ? registeredTextStyle(base, props) : resolveTextStyle(base, props);
  const overflow = props.overflow ?? (props.maxLines != null ? 'ellipsis' : undefined);
  return (
    <Text
      // The app keeps its text scale at 1.0 whatever the system setting.
      allowFontScaling={false}
      testID={props.testID}
      style={style ?? (props.textAlign ? { textAlign: props.textAlign } : undefined)}
      numberOfLines={props.maxLines}
      ellipsizeMode={overflow === 'clip' ? 'clip' : overflow === 'ellipsis' ? 'tail' : undefined}
    >
      {props.text}
    </Text>
  );
}

// The theme's styles live as long as the app, and a text with the same parameters draws the same.
function themed(name: string, getStyle: () => ZeltoTextStyle) {
  const View = memo((props: BaseTextProps) => <BaseText {...props} base={getStyle()} stableBase />);
  View.displayName = name;
  return View;
}

const tt = () => zeltoTheme().textTheme;
export const Heading2Text = themed('Heading2Text', () => tt().headline2);
/** App bar titles and dialog titles. */
export const Heading5Text = themed('Heading5Text', () => tt().headline5);
export const Heading6Text = themed('Heading6Text', () => tt().headline6);
export const Body1Text = themed('Body1Text', () => tt().bodyText1);
/** List rows. */
export const Body2Text = themed('Body2Text', () => tt().bodyText2);
export const CaptionText = themed('CaptionText', () => tt().caption);

let smallStyle: ZeltoTextStyle | undefined;
/** Size 10; every other property comes from the surrounding style. */
export const SmallText = themed(
  'SmallText',
  () => (smallStyle ??= { fontSize: 10, letterSpacing: -0.24, lineHeight: 10 * 1.0909090909090908 }),
);

/** A themed text in a style the caller gives; the app's buttons draw their labels with it. */
export function StyledText({ style, ...props }: BaseTextProps & { style?: ZeltoTextStyle }) {
  return <BaseText {...props} base={style} />;
}
