/*
 * Draws the app's main screen: a stack of tab pages over a bottom bar, both following the selected
 * menu index held by AppStateBloc. A tap on the bar changes the index in the bloc, and the new
 * value comes back through the subject to show another page. The screen also ties two things to
 * its lifetime, the push-message handler and the back key listener, each released by its effect's
 * cleanup. Just the selected page is created at first, and the rest follow when a promise settles.
 */
import { useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { AppStateBloc } from '../../app_state_bloc/app_state_bloc';
import type { MainMenuData } from '../../app_state_bloc/main_menu';
import { useSubjectValue } from '../../bloc/use_subject_value';
import { useBloc } from '../../bloc/bloc_provider';
import { rootNavigationRef, ZeltoRouter } from '../../router/zelto_router';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { GlobalNotificationOverlay } from '../../widgets/banner/banner_overlay';
import { ZeltoImage } from '../../widgets/images/zelto_image';
import { ScreenContainer } from '../../widgets/layout/screen_container';
import { CaptionText } from '../../widgets/texts/zelto_text';
import './main_menu_assets';
import { OrderScreen, OutletScreen, PreOrderOrderScreen, TransactionContainerScreen } from '../shell_screens';
import { useOnAppResume } from '../shared/app_resume';
import { useScreenDeps } from '../shared/screen_deps';
import { afterFirstScreen } from '../../platform/first_screen/first_screen';
import { logError } from '../../utils/logger';
import { MainScreenPushHandler, type MainScreenMessageHandler } from './main_screen_push_handler';

/**
 * Both props are effect dependencies, so pass stable objects: a handler created on every render
 * would be torn down and started again each time.
 */
export interface MainScreenProps {
  /** The push-message handling; defaults to the app's push handler. */
  readonly messageHandler?: MainScreenMessageHandler;
  /** The other tab pages are created when this settles; by default a second after the first screen was painted. */
  readonly otherTabsAfter?: Promise<unknown>;
}

const OTHER_TABS_DELAY_MS = 1000;

/** The four tab pages: the selected one drawn with the main screen, the others once it has drawn; all kept mounted. */
function TabPage({ index }: { index: number }) {
  // The cases must stay in the order of the bloc's mainMenuItems, because the position in that
  // list is the index passed here. A fifth entry without a case would get a tab with an empty
  // page.
  switch (index) {
    case 0:
      return OrderScreen.wrappedRoute();
    case 1:
      return <PreOrderOrderScreen />;
    case 2:
      return <TransactionContainerScreen />;
    case 3:
      return <OutletScreen />;
    default:
      return null;
  }
}

/**
 * Before the navigator is ready nothing can have been pushed, so that counts as true. Afterwards
 * the stack decides: one name is the start page alone, while InitialRoute and OrderHistoryRoute
 * make two and give false.
 */
function isOnlyStartPage(): boolean {
  if (!rootNavigationRef.isReady()) return true;
  return ZeltoRouter.of().stackNames().length <= 1;
}

export function MainScreen({ messageHandler, otherTabsAfter }: MainScreenProps) {
  const bloc = useBloc(AppStateBloc);
  const index = useSubjectValue(bloc.mainMenuIndexOut, bloc.mainMenuIndex);

  // Holds the running handler for the resume callback; it is empty before the effect has run and
  // after cleanup, and a resume then does nothing.
  const handlerRef = useRef<MainScreenMessageHandler | undefined>(undefined);
  useEffect(() => {
    // Created inside the effect, so the default handler lives as long as its start and teardown
    // and is not rebuilt on each render.
    const handler = messageHandler ?? new MainScreenPushHandler();
    handlerRef.current = handler;
    const teardown = handler.start(bloc);
    return () => {
      // Cleared before the teardown runs, so no resume reaches a handler that is being taken down.
      handlerRef.current = undefined;
      teardown?.();
    };
  }, [bloc, messageHandler]);

  const { appTask } = useScreenDeps();
  useEffect(() => {
    // The back key never closes the main screen: with nothing above it the pop is refused and the
    // app goes to the background, coming back on the same tab.
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      // Returning false passes the key on to the next listener, which lets the page above close
      // itself.
      if (!isOnlyStartPage()) return false;
      // The listener must answer at once, so the move is not awaited and a rejection is caught
      // here and logged.
      appTask.moveToBackground().catch((error: unknown) => logError('Back key', error));
      return true;
    });
    return () => back.remove();
  }, [appTask]);
  // The ref is read at the moment of the resume, so a handler swapped in later is the one called.
  useOnAppResume(() => handlerRef.current?.onResume(bloc));

  const selected = index ?? 0;
  // The other pages (and their code) wait until the first screen has settled, so the start
  // fetches and draws one; a tab tapped before that draws its page at once.
  const [allPages, setAllPages] = useState(false);
  // The promise cannot be cancelled, so the flag keeps a late result from setting state after the
  // screen has gone or the prop has changed. Nothing sets allPages back to false.
  useEffect(() => {
    let live = true;
    void (otherTabsAfter ?? afterFirstScreen(OTHER_TABS_DELAY_MS)).then(() => live && setAllPages(true));
    return () => void (live = false);
  }, [otherTabsAfter]);
  return (
    <View style={styles.root} testID="main-screen">
      <ScreenContainer
        statusBarColor={ZeltoColors.white}
        statusBarBrightness="dark"
        safeAreaTop
        safeAreaBottom
        body={
          <View style={styles.body}>
            {bloc.mainMenuItems.map((item, i) => (
              <View
                key={item.menuItem}
                style={[styles.page, i !== selected && styles.hidden]}
                testID={`main-tab-page-${item.menuItem}`}
                accessibilityElementsHidden={i !== selected}
                importantForAccessibility={i === selected ? 'auto' : 'no-hide-descendants'}
              >
                {(allPages || i === selected) && <TabPage index={i} />}
              </View>
            ))}
          </View>
        }
        bottomNavigationBar={<MainBottomNavigationBar bloc={bloc} selected={selected} />}
      />
      {/* The banner layer; one mounted at the app's root takes precedence. */}
      <GlobalNotificationOverlay />
    </View>
  );
}

/**
 * Subscribes to the order count here and not in MainScreen, so a new count redraws the bar without
 * redrawing the tab pages. The dot belongs to the instantOrder tab and needs a count above 0; an
 * absent count is taken as 0.
 */
function MainBottomNavigationBar({ bloc, selected }: { bloc: AppStateBloc; selected: number }) {
  const totalNewOrder = useSubjectValue(bloc.totalNewOrderOut, bloc.totalNewOrder);
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {bloc.mainMenuItems.map((item, i) => (
        <MainTabItem
          key={item.menuItem}
          item={item}
          active={i === selected}
          showDot={item.menuItem === 'instantOrder' && (totalNewOrder ?? 0) > 0}
          onPress={() => bloc.changeSelectedMainMenuByIndex(i)}
        />
      ))}
    </View>
  );
}

function MainTabItem(props: { item: MainMenuData; active: boolean; showDot: boolean; onPress: () => void }) {
  const { item, active, showDot, onPress } = props;
  // One tint serves both icon and caption, so the two cannot disagree about which tab is active.
  const tint = active ? ZeltoColors.orange.value : ZeltoColors.textDisabled;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      accessibilityLabel={item.label}
      onPress={onPress}
      style={styles.item}
      testID={`main-tab-${item.menuItem}`}
    >
      <View>
        <ZeltoImage path={item.iconAsset} width={24} height={24} color={tint} fit="contain" />
        {showDot && <View style={styles.dot} testID="new-order-dot" />}
      </View>
      <CaptionText text={item.label} color={tint} />
    </Pressable>
  );
}

/**
 * The hidden style takes a page out of the layout while its component stays mounted with its
 * state. The dot is at least 10 wide and hangs 5 past the right edge of the 24-wide icon, so it
 * covers the icon's last 5 units and rises 3 above its top.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: cssColor(ZeltoColors.white) },
  body: { flex: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: cssColor(ZeltoColors.white),
    paddingHorizontal: 44,
    paddingVertical: 6,
  },
  item: { flex: 1, alignItems: 'center', gap: 2 },
  dot: {
    position: 'absolute',
    top: -3,
    right: -5,
    minWidth: 10,
    minHeight: 10,
    borderRadius: 8,
    backgroundColor: cssColor(0xfff44336),
  },
});
