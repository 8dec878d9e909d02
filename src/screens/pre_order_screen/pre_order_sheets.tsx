import { View } from 'react-native';
import { ZeltoColors } from '../../themes/zelto_colors';
import { ZeltoRoundedButton } from '../../widgets/buttons/zelto_rounded_button';
import { EdgeInsets } from '../../widgets/layout/insets';
import { Body2Text, Heading6Text } from '../../widgets/texts/zelto_text';

// The ordinary-height sheets of the pre-order actions: a question with two buttons, or a notice
// with one.

const BUTTON_PADDING = EdgeInsets.symmetric({ vertical: 12, horizontal: 16 });

export interface SheetButton {
  readonly text: string;
  readonly onPress: () => void;
}

function Heading({ heading, body, bodyMaxLines }: { heading: string; body?: string; bodyMaxLines?: number }) {
  return (
    <View style={{ gap: 8 }}>
      <Heading6Text text={heading} fontWeight="bold" />
      {body !== undefined && <Body2Text text={body} colorType="secondary" maxLines={bodyMaxLines} />}
    </View>
  );
}

export function PreOrderConfirmSheet(props: {
  heading: string;
  body?: string;
  bodyMaxLines?: number;
  left: SheetButton;
  right: SheetButton;
}) {
  return (
    <View testID="pre-order-confirm-sheet" style={{ padding: 16, gap: 24 }}>
      <Heading {...props} />
      <View style={{ flexDirection: 'row', gap: 12 }}>
        <View style={{ flex: 1 }}>
          <ZeltoRoundedButton
            text={props.left.text}
            textColor={ZeltoColors.textDisabled}
            fillColor={ZeltoColors.white}
            outlineColor={ZeltoColors.grey.value}
            borderRadius={8}
            padding={BUTTON_PADDING}
            onTap={props.left.onPress}
            testID="pre-order-sheet-left"
          />
        </View>
        <View style={{ flex: 1 }}>
          <ZeltoRoundedButton
            text={props.right.text}
            textColor={ZeltoColors.white}
            borderRadius={8}
            padding={BUTTON_PADDING}
            onTap={props.right.onPress}
            testID="pre-order-sheet-right"
          />
        </View>
      </View>
    </View>
  );
}

export function PreOrderNoticeSheet(props: {
  heading: string;
  body: string;
  bodyMaxLines: number;
  button: SheetButton;
}) {
  return (
    <View testID="pre-order-notice-sheet" style={{ padding: 16, gap: 24 }}>
      <Heading {...props} />
      <ZeltoRoundedButton
        text={props.button.text}
        textColor={ZeltoColors.white}
        borderRadius={8}
        padding={BUTTON_PADDING}
        onTap={props.button.onPress}
        testID="pre-order-sheet-button"
      />
    </View>
  );
}
