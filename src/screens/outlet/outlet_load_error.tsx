import { View } from 'react-native';
import { ZeltoRaisedButton } from '../../widgets/buttons/zelto_raised_button';
import { SpacingV } from '../../widgets/layout/spacing';
import { Body2Text, Heading6Text } from '../../widgets/texts/zelto_text';

/** The own outlet could not be loaded: the failure and "Coba Lagi". */
export function OutletLoadError({
  message,
  onRetry,
  testID,
}: {
  message: string;
  onRetry: () => void;
  testID: string;
}) {
  return (
    <View testID={testID} style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <Heading6Text text="Gagal memuat data Outlet" fontWeight="bold" textAlign="center" />
      <SpacingV size={8} />
      <Body2Text text={message} maxLines={3} textAlign="center" />
      <SpacingV size={16} />
      <ZeltoRaisedButton text="Coba Lagi" size="small" borderRadius={6} onPressed={onRetry} />
    </View>
  );
}
