import type { ReactNode } from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { Body2Text } from '../texts/zelto_text';

export interface ZeltoListItemProps {
  leading?: ReactNode;
  titleText?: string;
  title?: ReactNode;
  trailing?: ReactNode;
  onTap?: () => void;
  backgroundColor?: number;
  showBorder?: boolean;
  bold?: boolean;
  crossAxisAlignment?: ViewStyle['alignItems'];
  testID?: string;
}

/** A tappable row with an optional bottom line that starts where the text starts. */
export function ZeltoListItem({
  leading,
  titleText,
  title,
  trailing,
  onTap,
  backgroundColor = ZeltoColors.white,
  showBorder = true,
  bold = false,
  crossAxisAlignment = 'center',
  testID,
}: ZeltoListItemProps) {
  return (
    <Pressable
      testID={testID}
      role={onTap ? 'button' : undefined}
      onPress={onTap}
      disabled={!onTap}
      android_ripple={{ color: 'rgba(0,0,0,0.12)' }}
      style={{ flexDirection: 'row', alignItems: crossAxisAlignment, backgroundColor: cssColor(backgroundColor) }}
    >
      {leading ? <View style={{ marginLeft: 16, paddingVertical: 16 }}>{leading}</View> : null}
      <View
        testID={testID ? `${testID}-box` : 'zelto-list-item-box'}
        style={{
          flex: 1,
          marginLeft: 16,
          paddingTop: 16,
          paddingBottom: 16,
          paddingRight: 16,
          borderBottomWidth: 1,
          borderBottomColor: cssColor(showBorder ? ZeltoColors.grey.value : ZeltoColors.transparent),
          flexDirection: 'row',
          alignItems: crossAxisAlignment,
        }}
      >
        <View style={{ flex: 1 }}>
          {title ?? <Body2Text text={titleText ?? ''} fontWeight={bold ? 'bold' : 'regular'} />}
        </View>
        {trailing ? <View style={{ marginLeft: 16 }}>{trailing}</View> : null}
      </View>
    </Pressable>
  );
}
