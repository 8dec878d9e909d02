import { NavigationContext } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useContext, type ReactNode } from 'react';
import { Platform, Pressable, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets, type Edge } from 'react-native-safe-area-context';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { zeltoTheme } from '../../themes/zelto_theme';
import { ZeltoIcon } from '../icons/zelto_icon';
import { Heading5Text } from '../texts/zelto_text';

export const APP_BAR_HEIGHT = 56;

/** Whether a screen's safe area keeps the top clear: never on iOS, where `ZeltoAppBar` does it. */
function topSafeAreaOn(safeAreaTop: boolean): boolean {
  return Platform.OS === 'ios' ? false : safeAreaTop;
}

export interface ZeltoAppBarProps {
  title?: ReactNode;
  titleText?: string;
  elevation?: number;
  titleSpacing?: number;
  automaticallyImplyLeading?: boolean;
  actions?: ReactNode[];
}

/** The app bar of every screen: title not centred, icons in the text colour, height 56. */
export function ZeltoAppBar({
  title,
  titleText,
  elevation = 0,
  titleSpacing = 0,
  automaticallyImplyLeading = true,
  actions,
}: ZeltoAppBarProps) {
  const navigation = useContext(NavigationContext);
  const showBack = automaticallyImplyLeading && navigation?.canGoBack() === true;
  // The screen's safe area leaves the top to the app bar on iOS (see ScreenContainer), so the bar
  // keeps its back arrow and title clear of the clock and the notch itself.
  const safeTop = useSafeAreaInsets().top;
  const top = topSafeAreaOn(true) ? 0 : safeTop;
  return (
    <View
      testID="zelto-app-bar"
      style={{
        height: APP_BAR_HEIGHT + top,
        paddingTop: top,
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: cssColor(zeltoTheme().appBar.backgroundColor),
        elevation,
      }}
    >
      {showBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Kembali"
          onPress={() => navigation?.goBack()}
          style={{ width: 56, height: 56, alignItems: 'center', justifyContent: 'center' }}
        >
          <ZeltoIcon name="arrowBack" color={ZeltoColors.text} />
        </Pressable>
      ) : null}
      <View style={{ flex: 1, marginLeft: titleSpacing }}>
        {title ?? <Heading5Text text={titleText ?? ''} fontWeight="bold" maxLines={1} />}
      </View>
      {actions?.length ? <View style={{ flexDirection: 'row', alignItems: 'center' }}>{actions}</View> : null}
    </View>
  );
}

export interface ScreenContainerProps {
  appBar?: ReactNode;
  body: ReactNode;
  statusBarColor?: number;
  statusBarBrightness?: 'light' | 'dark';
  backgroundColor?: number;
  bottomNavigationBar?: ReactNode;
  safeAreaTop?: boolean;
  safeAreaBottom?: boolean;
}

/** The frame of every screen: status bar styling, safe area, app bar, body and bottom bar. */
export function ScreenContainer({
  appBar,
  body,
  statusBarColor = ZeltoColors.white,
  statusBarBrightness = 'dark',
  backgroundColor,
  bottomNavigationBar,
  safeAreaTop = true,
  safeAreaBottom = true,
}: ScreenContainerProps) {
  const top = topSafeAreaOn(safeAreaTop);
  const edges: Edge[] = ['left', 'right'];
  if (top) edges.push('top');
  if (safeAreaBottom) edges.push('bottom');
  const bg = cssColor(backgroundColor ?? zeltoTheme().scaffoldBackgroundColor);
  return (
    <>
      <StatusBar style={statusBarBrightness} />
      {/* The app draws edge to edge: the status bar's colour is the safe area's own fill. */}
      <SafeAreaView
        testID="screen-container"
        edges={edges}
        style={{ flex: 1, backgroundColor: cssColor(statusBarColor) }}
      >
        <View style={{ flex: 1, backgroundColor: bg }}>
          {appBar}
          <View style={{ flex: 1 }}>{body}</View>
          {bottomNavigationBar}
        </View>
      </SafeAreaView>
    </>
  );
}
