import { ImageAssets } from '../../widgets/images/image_assets';

// The pictures of the account deletion, by the paths the screens name.
ImageAssets.register({
  'assets/images/ic_message.svg': require('../../../assets/images/ic_message.svg') as number,
});
