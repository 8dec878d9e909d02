import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { fireAndForget, type ScreenAnalytics } from '../shared/screen_deps';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { zeltoTheme } from '../../themes/zelto_theme';
import { formatMoney } from '../../utils/format_utils';
import { ZeltoRaisedButton } from '../../widgets/buttons/zelto_raised_button';
import { ZeltoIcon, type ZeltoIconName } from '../../widgets/icons/zelto_icon';
import { ShimmerLoading } from '../../widgets/layout/shimmer_loading';
import { SpacingV } from '../../widgets/layout/spacing';
import { useTabController, useTabIndex } from '../../widgets/tab_bar/tab_controller';
import { ZeltoTabBar } from '../../widgets/tab_bar/zelto_tab_bar';
import { Body2Text, CaptionText, Heading6Text, StyledText } from '../../widgets/texts/zelto_text';
import type { Product } from '../../models/product/product';
import { priceLine } from './menu_rules';

export const PRODUCT_MANAGEMENT = 'Product Management';

export function trackMenuButton(analytics: ScreenAnalytics, text: string): void {
  fireAndForget(() => analytics.trackButton({ text, section: PRODUCT_MANAGEMENT }));
}

export function AppBarIcon({ name, label, onPress }: { name: ZeltoIconName; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`menu-action-${name}`}
      onPress={onPress}
      style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}
    >
      <ZeltoIcon name={name} size={24} color={zeltoTheme().primaryColor} />
    </Pressable>
  );
}

export function Chevron() {
  return <ZeltoIcon name="chevronRight" size={20} color={ZeltoColors.textTertiary} />;
}

export function ShimmerTitle() {
  return <ShimmerLoading height={18} width="100%" />;
}

/** A centred heading, text and optional action of an empty list. */
export function MenuEmptyState({ title, text, action }: { title: string; text?: string; action?: ReactNode }) {
  return (
    <View style={{ alignItems: 'center', paddingHorizontal: 24 }}>
      <Heading6Text text={title} fontWeight="bold" textAlign="center" />
      {text ? (
        <>
          <SpacingV size={8} />
          <Body2Text text={text} fontWeight="regular" maxLines={3} textAlign="center" />
        </>
      ) : null}
      {action ? (
        <>
          <SpacingV size={16} />
          {action}
        </>
      ) : null}
    </View>
  );
}

export function SmallPrimaryButton({
  text,
  onPressed,
  testID,
}: {
  text: string;
  onPressed: () => void;
  testID?: string;
}) {
  return <ZeltoRaisedButton text={text} size="small" borderRadius={6} onPressed={onPressed} testID={testID} />;
}

const STRUCK_GREY = 0xffa0a4a8;

/** The paid price and, while a discount runs, the normal price struck through. */
export function PriceLine({
  product,
  struckSize,
  caption,
}: {
  product: Product;
  struckSize: number;
  caption?: boolean;
}) {
  const { price, struck } = priceLine(product);
  const text = price === undefined ? '-' : formatMoney(price);
  const Main = caption ? CaptionText : Body2Text;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
      <Main text={text} fontWeight="regular" />
      {struck !== undefined ? (
        <StyledText
          text={formatMoney(struck)}
          style={{ fontSize: struckSize, textDecorationLine: 'line-through' }}
          color={STRUCK_GREY}
        />
      ) : null}
    </View>
  );
}

export interface MenuTab<K extends string> {
  readonly key: K;
  readonly label: string;
}

/**
 * The header flag of a two-list screen: shown unless both lists are empty. Lists report while
 * they render, so the flag is published after the render, and a hidden header selects tab 0.
 */
export function useHeaderVisibility(initial: boolean, onHidden: () => void) {
  const empty = useRef([false, false]);
  const [visible, setVisible] = useState(initial);
  const scheduled = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const report = (list: number, isEmpty: boolean) => {
    empty.current[list] = isEmpty;
    if (scheduled.current) return;
    scheduled.current = true;
    queueMicrotask(() => {
      scheduled.current = false;
      if (!mounted.current) return;
      const next = !(empty.current[0] && empty.current[1]);
      setVisible((old) => {
        if (old !== next && !next) requestAnimationFrame(onHidden);
        return next;
      });
    });
  };
  return { visible, report };
}

/** Tabs over lists that are all built at once; only the selected one shows. */
export function TabbedLists<K extends string>({
  tabs,
  initialIndex,
  headerVisible,
  renderList,
  controllerRef,
}: {
  tabs: readonly MenuTab<K>[];
  initialIndex: number;
  headerVisible: boolean;
  renderList: (tab: MenuTab<K>, index: number) => ReactNode;
  controllerRef?: { current: { select(index: number): void } | undefined };
}) {
  const controller = useTabController(tabs.length, initialIndex);
  const index = useTabIndex(controller);
  useEffect(() => {
    if (controllerRef) controllerRef.current = { select: (i) => controller.animateTo(i) };
  }, [controller, controllerRef]);
  return (
    <View style={{ flex: 1 }}>
      {headerVisible ? <ZeltoTabBar tabs={tabs} controller={controller} /> : null}
      <View style={{ flex: 1 }}>
        {tabs.map((tab, i) => (
          <View
            key={tab.key}
            testID={`menu-list-${tab.key}`}
            style={{ flex: 1, display: i === index ? 'flex' : 'none' }}
          >
            {renderList(tab, i)}
          </View>
        ))}
      </View>
    </View>
  );
}

export const whiteRow = { backgroundColor: cssColor(ZeltoColors.white) } as const;
