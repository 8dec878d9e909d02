/*
 * Draws the outlet tab from props alone; the only state it owns is the pull-to-refresh flag. The
 * outlet event picks what appears: an error gives the retry panel, a value of undefined the
 * skeleton, and a loaded outlet the menu sections, switches and misc rows. The app bar title reads
 * the same event on its own, outside the scrolling body. Taps and switch changes go straight to
 * the callbacks, so what is shown changes when the owner passes new props.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { ZeltoRefreshControl } from '../../widgets/refresh/zelto_refresh_control';
import type { SubjectEvent } from '../../bloc/use_subject_event';
import type { Outlet } from '../../models/outlet/outlet';
import { OutletLoadError } from './outlet_load_error';
import { ZeltoColors } from '../../themes/zelto_colors';
import { ZeltoSwitch } from '../../widgets/buttons/zelto_switch';
import { ZeltoIcon } from '../../widgets/icons/zelto_icon';
import { ZeltoImage } from '../../widgets/images/zelto_image';
import { ScreenContainer } from '../../widgets/layout/screen_container';
import { ZeltoAppBar } from '../../widgets/layout/zelto_app_bar';
import { ShimmerLoading } from '../../widgets/layout/shimmer_loading';
import { SpacingV } from '../../widgets/layout/spacing';
import { ZeltoListItem } from '../../widgets/layout/zelto_list_item';
import { Body2Text, CaptionText, Heading5Text, Heading6Text } from '../../widgets/texts/zelto_text';
import type { OutletMenuEntry, OutletMenuSection } from './outlet_menu_sections';

export interface OutletDashboardViewProps {
  /**
   * Carries three states: kind 'error', kind 'value' with undefined while there is no outlet to
   * show, and kind 'value' with the outlet.
   */
  readonly outlet: SubjectEvent<Outlet | undefined>;
  /**
   * Called during render, and only once an outlet is loaded, so the menu can depend on the
   * outlet's fields.
   */
  readonly sections: (outlet: Outlet) => OutletMenuSection[];
  /** The floating-icon row exists (Android). */
  readonly showBubbleRow: boolean;
  readonly bubbleActive: boolean;
  /** "1.2.0-45-dev"; absent while loading or unknown. */
  readonly versionText?: string;
  /**
   * The promise must settle: the refresh spinner stays up until it does.
   */
  readonly onRefresh: () => Promise<unknown>;
  readonly onRetry: () => void;
  readonly onEntry: (entry: OutletMenuEntry) => void;
  /**
   * Receives the state asked for, not the current one.
   */
  readonly onOpenSwitch: (isOpen: boolean) => void;
  /**
   * Takes no argument, unlike onOpenSwitch: the new switch value is dropped, so the handler has to
   * work out the direction itself.
   */
  readonly onBubbleSwitch: () => void;
  readonly onHelpCenter: () => void;
  readonly onLogout: () => void;
}

/**
 * One element shared by the menu rows and the help row; it depends on no props, so it can be built
 * once at module level.
 */
const chevron = <ZeltoIcon name="chevronRight" size={20} color={ZeltoColors.textTertiary} />;

/** The outlet tab: the outlet's name, the entries to every management screen, and the misc rows. */
export function OutletDashboardView(p: OutletDashboardViewProps) {
  const event = p.outlet;
  // A failed load also ends up as undefined here, so the title keeps its shimmer while the body
  // shows the error. A loaded outlet without a name gives an empty title instead.
  const outlet = event.kind === 'value' ? event.value : undefined;
  const title =
    outlet === undefined ? (
      <ShimmerLoading height={20} width={160} testID="outlet-title-shimmer" />
    ) : (
      <Heading5Text text={outlet.name ?? ''} fontWeight="bold" maxLines={1} />
    );
  return (
    <ScreenContainer
      safeAreaTop={false}
      safeAreaBottom={false}
      appBar={
        <ZeltoAppBar title={<View style={{ paddingLeft: 16 }}>{title}</View>} automaticallyImplyLeading={false} />
      }
      backgroundColor={ZeltoColors.white}
      body={<DashboardBody {...p} />}
    />
  );
}

/**
 * Kept apart from the outer view so that a change of the refreshing flag renders the scroll area
 * again and leaves the app bar alone.
 */
function DashboardBody(p: OutletDashboardViewProps) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    setRefreshing(true);
    // The flag is cleared in finally, so the spinner also stops when the refresh fails. The
    // failure itself reaches the user through the outlet event, not through this promise.
    void p.onRefresh().finally(() => setRefreshing(false));
  };
  const event = p.outlet;
  let content: ReactNode;
  // The error is tested first because only the 'value' kind has a value to look at in the next
  // branch.
  if (event.kind === 'error') {
    content = <OutletLoadError testID="outlet-error" message={event.error.message} onRetry={p.onRetry} />;
  } else if (event.value === undefined) {
    content = <DashboardSkeleton />;
  } else {
    content = <DashboardContent {...p} outletValue={event.value} />;
  }
  // The scroll view wraps all three states, so pulling to refresh works on the error and the
  // skeleton too. flexGrow lets short content fill the height.
  return (
    <ScrollView
      testID="outlet-dashboard"
      alwaysBounceVertical
      contentContainerStyle={{ flexGrow: 1 }}
      refreshControl={<ZeltoRefreshControl refreshing={refreshing} onRefresh={refresh} />}
    >
      {content}
    </ScrollView>
  );
}

/**
 * Imitates the loaded layout, a switch row above six list rows. Only rows 0 to 4 have a border, so
 * the last one ends without a line, as the last MenuRow of a section does.
 */
function DashboardSkeleton() {
  return (
    <View testID="outlet-skeleton">
      <View style={{ flexDirection: 'row', alignItems: 'center', padding: 16 }}>
        <View style={{ flex: 1 }}>
          <ShimmerLoading height={16} width="50%" />
          <SpacingV size={8} />
          <ShimmerLoading height={12} width="25%" />
        </View>
        <ShimmerLoading height={32} width={52} />
      </View>
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <ZeltoListItem
          key={i}
          showBorder={i < 5}
          leading={<ShimmerLoading height={20} width={20} borderRadius={4} />}
          title={<ShimmerLoading height={16} width="60%" />}
        />
      ))}
    </View>
  );
}

function SectionHeader({ title }: { title: string }) {
  return <ZeltoListItem title={<Heading6Text text={title} fontWeight="bold" />} />;
}

/**
 * The entry's text also forms the testID, so renaming a menu entry changes the id that tests look
 * up. The border is left out on the last row of a section.
 */
function MenuRow({ entry, last, onTap }: { entry: OutletMenuEntry; last: boolean; onTap: () => void }) {
  return (
    <ZeltoListItem
      testID={`outlet-menu-${entry.text}`}
      leading={
        // Icons of other sizes keep the texts in one column.
        <View style={{ width: 20, height: 20, alignItems: 'center', justifyContent: 'center' }}>
          <ZeltoImage
            path={entry.icon}
            width={entry.iconSize}
            height={entry.iconSize}
            color={ZeltoColors.text}
            fit="contain"
          />
        </View>
      }
      titleText={entry.text}
      bold
      trailing={chevron}
      onTap={onTap}
      showBorder={!last}
    />
  );
}

/**
 * The title doubles as the switch's label, so the label follows when the title changes with the
 * state.
 */
function SwitchRow(props: {
  title: string;
  caption: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  testID: string;
}) {
  return (
    <ZeltoListItem
      title={
        <View>
          <Body2Text text={props.title} fontWeight="bold" />
          <SpacingV size={2} />
          <CaptionText text={props.caption} colorType="secondary" />
        </View>
      }
      trailing={
        <ZeltoSwitch value={props.value} onChanged={props.onChanged} testID={props.testID} label={props.title} />
      }
    />
  );
}

/**
 * Takes the outlet already unwrapped from the event. Section titles and entry texts serve as React
 * keys, so titles must be unique across the sections and texts unique within one section.
 */
function DashboardContent(p: OutletDashboardViewProps & { outletValue: Outlet }) {
  const outlet = p.outletValue;
  // A missing isOpen counts as closed. Title, caption and switch position all derive from this one
  // value, so they cannot disagree.
  const isOpen = outlet.isOpen === true;
  return (
    <View testID="outlet-content">
      {p.sections(outlet).map((section) => (
        <View key={section.title}>
          <SectionHeader title={section.title} />
          {section.entries.map((entry, i) => (
            <MenuRow
              key={entry.text}
              entry={entry}
              last={i === section.entries.length - 1}
              onTap={() => p.onEntry(entry)}
            />
          ))}
        </View>
      ))}
      <SwitchRow
        testID="outlet-open-switch"
        title={isOpen ? 'Outlet Buka' : 'Outlet Tutup'}
        caption={isOpen ? 'Tutup untuk menyembunyikan outlet di Morvex' : 'Buka untuk menampilkan outlet di Morvex'}
        value={isOpen}
        onChanged={p.onOpenSwitch}
      />
      {p.showBubbleRow ? (
        <SwitchRow
          testID="outlet-bubble-switch"
          title="Icon Widget"
          caption="Aktifkan icon widget biar kamu dapat dengan cepat membuka aplikasi dari manapun."
          value={p.bubbleActive}
          onChanged={() => p.onBubbleSwitch()}
        />
      ) : null}
      <ZeltoListItem titleText="Pusat Bantuan" bold trailing={chevron} onTap={p.onHelpCenter} testID="outlet-help" />
      <ZeltoListItem
        titleText="Versi Aplikasi"
        bold
        trailing={
          p.versionText === undefined ? (
            <ShimmerLoading height={14} width={48} testID="outlet-version-shimmer" />
          ) : (
            <Body2Text text={p.versionText} colorType="secondary" />
          )
        }
      />
      <ZeltoListItem titleText="Logout" bold showBorder={false} onTap={p.onLogout} testID="outlet-logout" />
    </View>
  );
}
