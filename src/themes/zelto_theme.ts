import type { TextStyle, ViewStyle } from 'react-native';
import { cssColor, ZeltoColors } from './zelto_colors';
import { fontFamilyFor, ZeltoFont } from './zelto_fonts';

// The app's theme value: the colours, text styles and input borders that every kit view reads.

export type ZeltoTextStyle = TextStyle;

function textStyle(fontSize: number, letterSpacing: number, height: number): ZeltoTextStyle {
  return {
    fontSize,
    letterSpacing,
    lineHeight: fontSize * height,
    color: cssColor(ZeltoColors.text),
    fontFamily: fontFamilyFor('400'),
  };
}

export interface ZeltoInputBorder {
  readonly borderRadius: number;
  readonly borderColor: string;
  readonly borderWidth: number;
}

let normalBorder: ZeltoInputBorder | undefined;
let errorBorder: ZeltoInputBorder | undefined;

/** Outline of every input: grey, radius 6, width 1. A focused field keeps it. */
export function normalInputBorder(): ZeltoInputBorder {
  return (normalBorder ??= Object.freeze({
    borderRadius: 6,
    borderColor: cssColor(ZeltoColors.grey.value),
    borderWidth: 1,
  }));
}

/** The same outline in red, for a field with an error whether focused or not. */
export function errorInputBorder(): ZeltoInputBorder {
  return (errorBorder ??= Object.freeze({ ...normalInputBorder(), borderColor: cssColor(ZeltoColors.red.value) }));
}

function buildTheme() {
  const orange = ZeltoColors.orange;
  return {
    brightness: 'light' as const,
    fontFamily: ZeltoFont.family,
    primaryColor: orange.value,
    primaryColorLight: orange.shade(40),
    primaryColorDark: orange.shade(60),
    accentColor: orange.shade(10),
    scaffoldBackgroundColor: ZeltoColors.white,
    colorScheme: {
      primary: orange.value,
      primaryVariant: orange.shade(60),
      secondary: orange.shade(10),
      secondaryVariant: orange.shade(40),
      surface: ZeltoColors.white,
      background: ZeltoColors.white,
      error: ZeltoColors.red.value,
      onPrimary: ZeltoColors.white,
      onSecondary: ZeltoColors.black,
      onSurface: ZeltoColors.black,
      onBackground: ZeltoColors.black,
      onError: ZeltoColors.white,
    },
    appBar: { elevation: 0, backgroundColor: ZeltoColors.white },
    button: { disabledColor: ZeltoColors.grey.value },
    cursorColor: orange.value,
    divider: { color: ZeltoColors.grey.value, space: 0, thickness: 1 },
    floatingActionButtonBackground: ZeltoColors.white,
    iconColor: ZeltoColors.text,
    /** Colour of an unticked checkbox ring and other unselected controls. */
    unselectedWidgetColor: 0x8a000000,
    disabledColor: 0x61000000,
    inputDecoration: {
      contentPadding: { paddingHorizontal: 12, paddingVertical: 11 } satisfies ViewStyle,
      fillColor: ZeltoColors.white,
      border: normalInputBorder(),
      enabledBorder: normalInputBorder(),
      focusedBorder: normalInputBorder(),
      errorBorder: errorInputBorder(),
      focusedErrorBorder: errorInputBorder(),
    },
    textTheme: {
      headline1: textStyle(40, -0.48, 1.2),
      headline2: textStyle(34, -0.36, 1.1764705882352942),
      headline3: textStyle(28, -0.24, 1.2142857142857142),
      headline4: textStyle(24, -0.24, 1.25),
      headline5: textStyle(20, -0.24, 1.2),
      headline6: textStyle(18, -0.24, 1.2222222222222223),
      bodyText1: textStyle(16, -0.24, 1.25),
      bodyText2: textStyle(14, -0.24, 1.2857142857142858),
      caption: textStyle(12, -0.24, 1.1666666666666667),
    },
  };
}

export type ZeltoTheme = ReturnType<typeof buildTheme>;

let theme: ZeltoTheme | undefined;

/** The theme, made once on first use. */
export function zeltoTheme(): ZeltoTheme {
  return (theme ??= buildTheme());
}

/** Text-style operations; each returns a changed copy. */
export const TextStyleExtension = {
  setColor(style: ZeltoTextStyle, color: number): ZeltoTextStyle {
    return { ...style, color: cssColor(color) };
  },
  white(style: ZeltoTextStyle): ZeltoTextStyle {
    return { ...style, color: cssColor(ZeltoColors.white) };
  },
  bold(style: ZeltoTextStyle): ZeltoTextStyle {
    return withWeight(style, '700');
  },
  semibold(style: ZeltoTextStyle): ZeltoTextStyle {
    return withWeight(style, '600');
  },
  regular(style: ZeltoTextStyle): ZeltoTextStyle {
    return withWeight(style, '400');
  },
};

/** The weight replaced, together with the face that draws it. */
export function withWeight(style: ZeltoTextStyle, weight: '400' | '600' | '700'): ZeltoTextStyle {
  return { ...style, fontWeight: weight, fontFamily: fontFamilyFor(weight) };
}
