import { ActivityIndicator, View } from 'react-native';
import { defineEnum, type EnumMember } from '../../models/core/enum';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { zeltoTheme } from '../../themes/zelto_theme';
import { ZeltoIcon, type ZeltoIconName } from '../icons/zelto_icon';
import { Body1Text } from '../texts/zelto_text';

/** "+62" and a thin divider before a phone number. */
export function PhoneInputPrefixWidget() {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'stretch', alignSelf: 'stretch' }}>
      <View style={{ paddingVertical: 4, justifyContent: 'center' }}>
        <Body1Text text="+62" fontWeight="regular" />
      </View>
      <View style={{ width: 12 }} />
      <View
        testID="phone-prefix-divider"
        style={{ width: 0.5, backgroundColor: cssColor(zeltoTheme().divider.color) }}
      />
    </View>
  );
}

export function CurrencyInputPrefixWidget({ symbol = 'Rp' }: { symbol?: string }) {
  return <Body1Text text={symbol} fontWeight="regular" />;
}

export const ChevronSuffixDirectionEnum = defineEnum('ChevronSuffixDirectionEnum', {
  left: null,
  right: null,
  up: null,
  down: null,
});
export type ChevronSuffixDirectionEnum = EnumMember<typeof ChevronSuffixDirectionEnum>;

const CHEVRONS: Record<ChevronSuffixDirectionEnum, ZeltoIconName> = {
  up: 'expandLess',
  down: 'expandMore',
  left: 'chevronLeft',
  right: 'chevronRight',
};

export function ChevronSuffixWidget({ direction }: { direction: ChevronSuffixDirectionEnum }) {
  return (
    <ZeltoIcon
      name={CHEVRONS[direction]}
      size={20}
      color={ZeltoColors.grey.shade(60)}
      testID={`chevron-${direction}`}
    />
  );
}

/** A small spinner in place of the chevron while a picker's data loads. */
export function LoadingSuffixWidget() {
  return (
    <View style={{ width: 20, height: 20, alignItems: 'center', justifyContent: 'center' }} testID="loading-suffix">
      <ActivityIndicator size="small" color={cssColor(zeltoTheme().primaryColor)} />
    </View>
  );
}
