import { createContext, useContext, useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, useWindowDimensions, View } from 'react-native';
import { TabView } from 'react-native-tab-view';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { TextStyleExtension, zeltoTheme } from '../../themes/zelto_theme';
import { StyledText } from '../texts/zelto_text';
import { useFingerHold } from './finger_hold';
import { useSwipeClickGuard } from './swipe_click_guard';
import { SwipePages } from './swipe_pages';
import { useTabIndex, type TabController } from './tab_controller';

/** One tab: the screen's enumeration member and its title. */
export interface TabData<T> {
  readonly key: T;
  readonly label: string;
}

export interface ZeltoTabBarProps<T> {
  tabs: readonly TabData<T>[];
  controller: TabController;
  onTap?: (index: number) => void;
}

/** The underlined bar: tabs share the width; a 4-thick orange line under the selected one. */
export function ZeltoTabBar<T>({ tabs, controller, onTap }: ZeltoTabBarProps<T>) {
  const index = useTabIndex(controller);
  const [width, setWidth] = useState(0);
  const tabWidth = tabs.length ? width / tabs.length : 0;
  const style = TextStyleExtension.bold(zeltoTheme().textTheme.bodyText1);
  const translateX = Animated.multiply(controller.animation, tabWidth);
  return (
    <View
      testID="zelto-tab-bar"
      role="tablist"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={{ borderBottomWidth: 1, borderBottomColor: cssColor(ZeltoColors.grey.value), flexDirection: 'row' }}
    >
      {tabs.map((tab, i) => (
        <Pressable
          key={String(tab.key)}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === index }}
          aria-selected={i === index}
          onPress={() => {
            controller.animateTo(i);
            onTap?.(i);
          }}
          style={{ flex: 1, paddingHorizontal: 8, paddingVertical: 12, alignItems: 'center' }}
        >
          <StyledText
            text={tab.label}
            style={style}
            color={i === index ? ZeltoColors.text : ZeltoColors.textDisabled}
            textAlign="center"
          />
        </Pressable>
      ))}
      <Animated.View
        testID="zelto-tab-indicator"
        pointerEvents="none"
        style={{
          position: 'absolute',
          left: 0,
          bottom: 0,
          width: tabWidth,
          height: 4,
          backgroundColor: cssColor(ZeltoColors.orange.value),
          transform: [{ translateX }],
        }}
      />
    </View>
  );
}

const TabPageContext = createContext<{ focused: boolean }>({ focused: true });

export interface ZeltoTabBarViewProps<T> {
  tabs: readonly TabData<T>[];
  itemBuilder: (tab: TabData<T>) => ReactNode;
  controller: TabController;
}

/** The pages of the tabs, swiped or switched through the shared controller. */
export function ZeltoTabBarView<T>({ tabs, itemBuilder, controller }: ZeltoTabBarViewProps<T>) {
  const index = useTabIndex(controller);
  const layout = useWindowDimensions();
  const routes = tabs.map((t) => ({ key: String(t.key), title: t.label }));
  const { ref: pagesRef, onSwipeStart } = useSwipeClickGuard();
  const fingerHold = useFingerHold(controller);
  const page = (i: number) => (
    <TabPageContext.Provider value={{ focused: i === index }}>{itemBuilder(tabs[i])}</TabPageContext.Provider>
  );
  if (Platform.OS === 'web') {
    return (
      <View ref={pagesRef} style={{ flex: 1 }} {...fingerHold}>
        <SwipePages
          index={index}
          count={tabs.length}
          onIndexChange={(i) => controller.settleOn(i)}
          onSwipeStart={onSwipeStart}
          renderPage={page}
        />
      </View>
    );
  }
  return (
    <View ref={pagesRef} style={{ flex: 1 }} {...fingerHold}>
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={(i) => controller.settleOn(i)}
        onSwipeStart={onSwipeStart}
        renderTabBar={() => null}
        initialLayout={{ width: layout.width }}
        renderScene={({ route }) => page(routes.findIndex((r) => r.key === route.key))}
      />
    </View>
  );
}

/** A page that keeps its state while another tab shows, when keepAlive is true. */
export function ZeltoTabPage({ children, keepAlive }: { children: ReactNode; keepAlive: boolean }) {
  const { focused } = useContext(TabPageContext);
  if (!keepAlive && !focused) return null;
  return <>{children}</>;
}
