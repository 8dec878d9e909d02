import { check, PERMISSIONS, request, RESULTS } from 'react-native-permissions';

// Android 13 and later read the photo gallery through READ_MEDIA_IMAGES.
const GALLERY = PERMISSIONS.ANDROID.READ_MEDIA_IMAGES;

export const PermissionUtils = {
  /** Whether reading the photo gallery is allowed, asking the person when it is not yet. */
  async requestGalleryPermission(): Promise<boolean> {
    if ((await check(GALLERY)) === RESULTS.GRANTED) return true;
    const answer = await request(GALLERY);
    return answer === RESULTS.GRANTED || answer === RESULTS.LIMITED;
  },
};
