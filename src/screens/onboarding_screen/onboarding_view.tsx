import { View, ScrollView } from 'react-native';
import { useOnboardingIndex } from '../../platform/first_screen/start_cover';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { ZeltoRaisedButton } from '../../widgets/buttons/zelto_raised_button';
import { AssetPicture } from '../../widgets/images/asset_picture';
import { ScreenContainer } from '../../widgets/layout/screen_container';
import { SpacingV } from '../../widgets/layout/spacing';
import { Body1Text, Heading5Text } from '../../widgets/texts/zelto_text';
import { OnboardingPager } from './onboarding_pager';
import { pagerTouchStyle } from './pager_touch_style';
import { ONBOARDING_LOGO, ONBOARDING_PAGES, type OnboardingPage } from './onboarding_pages';

// The onboarding pages without the app around them: the browser's start draws them from its
// entry bundle before the app's code has arrived.

export const ONBOARDING_PAGE_COUNT = ONBOARDING_PAGES.length;
const LAST_PAGE = ONBOARDING_PAGE_COUNT - 1;

const ACTIVE_DOT = ZeltoColors.orange.value;
const INACTIVE_DOT = ZeltoColors.grey.value;

export interface OnboardingScreenViewProps {
  /** "Selanjutnya" on the last page. */
  onFinished: () => void;
}

/** Four welcome pages swiped through; the last one leads to the phone login. */
export function OnboardingScreenView({ onFinished }: OnboardingScreenViewProps) {
  const [index, setIndex] = useOnboardingIndex();
  return (
    <ScreenContainer
      backgroundColor={ZeltoColors.white}
      statusBarBrightness="light"
      body={
        <View style={{ flex: 1 }}>
          <View style={[{ flex: 1 }, pagerTouchStyle]} testID="onboarding-pages">
            <OnboardingPager
              index={index}
              count={ONBOARDING_PAGE_COUNT}
              onIndexChange={setIndex}
              renderPage={(i) => <OnboardingPageView page={ONBOARDING_PAGES[i]} pageIndex={i} shownIndex={index} />}
            />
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
        <AssetPicture path={ONBOARDING_LOGO} width="100%" height="100%" alignment="left" testID="onboarding-logo" />
      </View>
      <SpacingV size={16} />
      {/* In the browser a mouse drag that starts on an image would drag the image, not the page. */}
      <View style={{ width: '100%', aspectRatio: 1, alignSelf: 'center', pointerEvents: 'none' }}>
        <AssetPicture path={page.image} width="100%" height="100%" testID={`onboarding-image-${pageIndex}`} />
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
