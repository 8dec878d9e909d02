import { useState } from 'react';
import { Platform, ScrollView, useWindowDimensions, View } from 'react-native';
import { TabView } from 'react-native-tab-view';
import { LoginRoute } from '../../router/routes';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { ZeltoRaisedButton } from '../../widgets/buttons/zelto_raised_button';
import { ZeltoImage } from '../../widgets/images/zelto_image';
import { SwipePages } from '../../widgets/tab_bar/swipe_pages';
import { ScreenContainer } from '../../widgets/layout/screen_container';
import { SpacingV } from '../../widgets/layout/spacing';
import { Body1Text, Heading5Text } from '../../widgets/texts/zelto_text';
import { useScreenDeps } from '../shared/screen_deps';
import { pagerTouchStyle } from './pager_touch_style';
import { ONBOARDING_LOGO, ONBOARDING_PAGES, type OnboardingPage } from './onboarding_pages';

export const ONBOARDING_PAGE_COUNT = ONBOARDING_PAGES.length;
const LAST_PAGE = ONBOARDING_PAGE_COUNT - 1;
const ROUTES = ONBOARDING_PAGES.map((_, i) => ({ key: `onboarding-${i}` }));

const ACTIVE_DOT = ZeltoColors.orange.value;
const INACTIVE_DOT = ZeltoColors.grey.value;

export interface OnboardingScreenViewProps {
  /** "Selanjutnya" on the last page. */
  onFinished: () => void;
}

/** Four welcome pages swiped through; the last one leads to the phone login. */
export function OnboardingScreen() {
  const { router } = useScreenDeps();
  return <OnboardingScreenView onFinished={() => void router.push(new LoginRoute())} />;
}

export function OnboardingScreenView({ onFinished }: OnboardingScreenViewProps) {
  const [index, setIndex] = useState(0);
  const layout = useWindowDimensions();
  return (
    <ScreenContainer
      backgroundColor={ZeltoColors.white}
      statusBarBrightness="light"
      body={
        <View style={{ flex: 1 }}>
          <View style={[{ flex: 1 }, pagerTouchStyle]} testID="onboarding-pages">
            {Platform.OS === 'web' ? (
              // The browser's pages: the dots follow the finger's release at once, and the wheel
              // and the arrow keys turn the pages too.
              <SwipePages
                index={index}
                count={ONBOARDING_PAGE_COUNT}
                onIndexChange={setIndex}
                wheelAndKeys
                renderPage={(i) => <OnboardingPageView page={ONBOARDING_PAGES[i]} pageIndex={i} shownIndex={index} />}
              />
            ) : (
              <TabView
                navigationState={{ index, routes: ROUTES }}
                onIndexChange={setIndex}
                renderTabBar={() => null}
                initialLayout={{ width: layout.width }}
                overScrollMode="never"
                renderScene={({ route }) => {
                  const i = ROUTES.findIndex((r) => r.key === route.key);
                  return <OnboardingPageView page={ONBOARDING_PAGES[i]} pageIndex={i} shownIndex={index} />;
                }}
              />
            )}
          </View>
          {index === LAST_PAGE ? (
            <View style={{ padding: 16 }}>
              <ZeltoRaisedButton testID="onboarding-next" text="Selanjutnya" onPressed={onFinished} />
            </View>
          ) : null}
        </View>
      }
    />
  );
}

function OnboardingPageView({
  page,
  pageIndex,
  shownIndex,
}: {
  page: OnboardingPage;
  pageIndex: number;
  shownIndex: number;
}) {
  return (
    <ScrollView testID={`onboarding-page-${pageIndex}`} contentContainerStyle={{ padding: 16 }}>
      <View style={{ height: 32, aspectRatio: 8, alignSelf: 'flex-start', pointerEvents: 'none' }}>
        <ZeltoImage path={ONBOARDING_LOGO} width="100%" height="100%" alignment="left" testID="onboarding-logo" />
      </View>
      <SpacingV size={16} />
      {/* In the browser a mouse drag that starts on an image would drag the image, not the page. */}
      <View style={{ width: '100%', aspectRatio: 1, alignSelf: 'center', pointerEvents: 'none' }}>
        <ZeltoImage path={page.image} width="100%" height="100%" testID={`onboarding-image-${pageIndex}`} />
      </View>
      <SpacingV size={16} />
      <PageIndicator shownIndex={shownIndex} pageIndex={pageIndex} />
      <SpacingV size={16} />
      <Heading5Text text={page.title} fontWeight="bold" textAlign="center" />
      <SpacingV size={8} />
      <Body1Text text={page.body} fontWeight="regular" textAlign="center" />
    </ScrollView>
  );
}

function PageIndicator({ shownIndex, pageIndex }: { shownIndex: number; pageIndex: number }) {
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'center', gap: 8 }}>
      {ONBOARDING_PAGES.map((_, dot) => (
        <View
          key={dot}
          testID={`onboarding-dot-${pageIndex}-${dot}`}
          style={{
            width: 8,
            height: 8,
            borderRadius: 4,
            backgroundColor: cssColor(dot === shownIndex ? ACTIVE_DOT : INACTIVE_DOT),
          }}
        />
      ))}
    </View>
  );
}
