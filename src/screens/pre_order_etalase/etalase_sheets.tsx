import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { ZeltoRaisedButton } from '../../widgets/buttons/zelto_raised_button';
import { SpacingH, SpacingV } from '../../widgets/layout/spacing';
import { Body1Text, Body2Text, CaptionText, Heading6Text } from '../../widgets/texts/zelto_text';

/** The top of a menu sheet: the bold name over a caption. */
export function SheetMenuHeader({ title, caption }: { title: string; caption: string }) {
  return (
    <View style={{ paddingHorizontal: 16, paddingBottom: 8 }}>
      <Heading6Text text={title} fontWeight="bold" maxLines={2} />
      <SpacingV size={4} />
      <CaptionText text={caption} colorType="secondary" />
    </View>
  );
}

/** One tappable row of a menu sheet, on a white rounded box. */
export function SheetMenuRow({
  text,
  color,
  onTap,
  testID,
}: {
  text: string;
  color?: number;
  onTap: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={{
        marginHorizontal: 16,
        marginTop: 8,
        padding: 16,
        borderRadius: 8,
        backgroundColor: cssColor(ZeltoColors.white),
        borderWidth: 1,
        borderColor: cssColor(ZeltoColors.grey.value),
      }}
    >
      <Body2Text text={text} fontWeight="semibold" color={color} />
    </Pressable>
  );
}

/** A sheet's question with "no" (accent) and "yes" (primary) side by side. */
export function TwoButtonSheet({
  title,
  text,
  negativeLabel,
  positiveLabel,
  onNegative,
  onPositive,
  testID,
}: {
  title?: string;
  text: string;
  negativeLabel: string;
  positiveLabel: string;
  onNegative: () => void;
  onPositive: () => void;
  testID?: string;
}) {
  return (
    <View testID={testID} style={{ paddingHorizontal: 16, paddingBottom: 16 }}>
      {title ? (
        <>
          <Heading6Text text={title} fontWeight="bold" />
          <SpacingV size={8} />
        </>
      ) : null}
      <Body1Text text={text} maxLines={3} fontWeight={title ? 'regular' : 'bold'} />
      <SpacingV size={24} />
      <View style={{ flexDirection: 'row' }}>
        <View style={{ flex: 1 }}>
          <ZeltoRaisedButton text={negativeLabel} type="accent" borderRadius={6} onPressed={onNegative} />
        </View>
        <SpacingH size={12} />
        <View style={{ flex: 1 }}>
          <ZeltoRaisedButton text={positiveLabel} borderRadius={6} onPressed={onPositive} />
        </View>
      </View>
    </View>
  );
}

/** A centred empty list: bold title, optional text and button. */
export function EmptyState({ title, text, action }: { title: string; text?: string; action?: ReactNode }) {
  return (
    <View style={{ alignItems: 'center', paddingHorizontal: 32 }}>
      <Body1Text text={title} fontWeight="bold" textAlign="center" />
      {text ? (
        <>
          <SpacingV size={8} />
          <Body2Text text={text} maxLines={3} textAlign="center" colorType="secondary" />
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

/** A sheet's bold title over a divider. */
export function SheetTitle({ text }: { text: string }) {
  return (
    <View style={{ borderBottomWidth: 1, borderBottomColor: cssColor(ZeltoColors.grey.value) }}>
      <View style={{ paddingHorizontal: 16, paddingBottom: 12 }}>
        <Heading6Text text={text} fontWeight="bold" />
      </View>
    </View>
  );
}

/** A row of a choice list: its title and the mark at the right; the row itself takes no taps. */
export function ChoiceRow({ title, mark, testID }: { title: ReactNode; mark: ReactNode; testID?: string }) {
  return (
    <View
      testID={testID}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: 16,
        paddingVertical: 12,
        borderBottomWidth: 1,
        borderBottomColor: cssColor(ZeltoColors.grey.shade(10)),
      }}
    >
      <View style={{ flex: 1 }}>{title}</View>
      {mark}
    </View>
  );
}
