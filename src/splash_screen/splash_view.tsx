import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { cssColor, ZeltoColors } from '../themes/zelto_colors';
import { AssetPicture } from '../widgets/images/asset_picture';
import { ScreenContainer } from '../widgets/layout/screen_container';
import { LOGO_WITH_NAME } from './splash_assets';

/** The logo on the primary orange, or a progress indicator on it while no state is known. */
export function SplashView({ isLoading = false }: { isLoading?: boolean }) {
  return (
    <ScreenContainer
      statusBarColor={ZeltoColors.orange.value}
      statusBarBrightness="light"
      backgroundColor={ZeltoColors.orange.value}
      body={
        <View style={styles.splash} testID={isLoading ? 'splash-loading' : 'splash-logo'}>
          {isLoading ? (
            <ActivityIndicator color={cssColor(ZeltoColors.white)} />
          ) : (
            <AssetPicture path={LOGO_WITH_NAME} alt="Morvex Merchant" width={240} height={64} />
          )}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  splash: {
    flex: 1,
    backgroundColor: cssColor(ZeltoColors.orange.value),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
