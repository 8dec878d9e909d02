import { View } from 'react-native';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { ImageAssets } from '../images/image_assets';
import { ZeltoImage } from '../images/zelto_image';

export const DEFAULT_PROFILE_IMAGE = 'assets/images/ic_default_profile.jpg';

ImageAssets.register({ [DEFAULT_PROFILE_IMAGE]: require('../../../assets/images/ic_default_profile.jpg') as number });

/** A round avatar of radius 20 inside a 1.5 wide ring. */
export function ProfileChip({
  imageUrl,
  borderColor = ZeltoColors.transparent,
}: {
  imageUrl: string;
  borderColor?: number;
}) {
  return (
    <View
      testID="profile-chip"
      style={{ borderWidth: 1.5, borderColor: cssColor(borderColor), borderRadius: 21.5, alignSelf: 'flex-start' }}
    >
      <View style={{ width: 40, height: 40, borderRadius: 20, overflow: 'hidden' }}>
        {imageUrl ? (
          <ZeltoImage path={imageUrl} width={40} height={40} borderRadius={20} showPlaceholder={false} />
        ) : (
          <ZeltoImage path={DEFAULT_PROFILE_IMAGE} width={40} height={40} fit="cover" testID="profile-chip-default" />
        )}
      </View>
    </View>
  );
}
