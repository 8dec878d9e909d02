/*
 * Offers the camera and the gallery as two rows and runs the whole pick behind a tap. `pickImage`
 * asks for permission, picks, swaps in a lost result on Android, caps the width and checks the
 * size, in that order, and hands on a file just when all of it succeeds. The platform parts arrive
 * through `ImagePicking`.
 */
import { View } from 'react-native';
import type { ImageSourceKind, MediaPermissionStatus, PickedImage } from '../../platform/image_picker/image_picker';
import { logError } from '../../utils/logger';
import { showAlert, showConfirmationDialog } from '../dialogs/zelto_dialogs';
import { ZeltoImage } from '../images/zelto_image';
import { ZeltoListItem } from '../layout/zelto_list_item';
import { CAMERA_ICON, GALLERY_ICON } from './image_picker_assets';
import { ANDROID_TIRAMISU, MAX_IMAGE_MB, MAX_IMAGE_WIDTH, type ImagePicking } from './image_picking';

export interface ImagePickerWidgetProps {
  imagePicker: ImagePicking;
  /** Receives the picked image as a local file. */
  onImagePicked: (file: PickedImage) => void;
}

/**
 * Other answers, such as `limited` or `unavailable`, count as good enough to go on.
 */
const refused = (status: MediaPermissionStatus) =>
  status === 'denied' || status === 'blocked' || status === 'restricted';

const ROWS: { label: string; icon: string; source: ImageSourceKind }[] = [
  { label: 'Gunakan Kamera', icon: CAMERA_ICON, source: 'camera' },
  { label: 'Pilih dari Galeri', icon: GALLERY_ICON, source: 'gallery' },
];

/** Whether picking from `source` may go on; undefined: stop without a word. */
async function permissionGranted({ permissions }: ImagePicking, source: ImageSourceKind): Promise<boolean | undefined> {
  if (source === 'camera') return !refused(await permissions.requestCamera());
  // One refusal among the answers is enough to fail: `granted` with `restricted` gives false.
  const granted = !(await permissions.requestGallery()).some(refused);
  if (granted || !permissions.isAndroid || permissions.androidSdkVersion() < ANDROID_TIRAMISU) return granted;
  // From Android 13 the storage permission is always refused; the app's own channel decides.
  const answer = await permissions.requestGalleryChannel();
  // False leads to the settings question, undefined ends the pick silently.
  return answer == null ? undefined : answer;
}

export async function pickImage(
  deps: ImagePicking,
  source: ImageSourceKind,
  onImagePicked: (file: PickedImage) => void,
) {
  // Covers the permission requests and `onImagePicked` too, so an error thrown by that callback
  // also ends in the alert below.
  try {
    const granted = await permissionGranted(deps, source);
    if (granted === undefined) return;
    if (!granted) {
      await showConfirmationDialog('Akses kamera dan/atau galeri tidak diberikan. Buka pengaturan sistem?', {
        positiveLabel: 'Ya',
        onResult: (status) => {
          if (status === 'confirm') void deps.permissions.openAppSettings();
        },
      });
      return;
    }
    let file = await deps.picker.pickImage(source, { maxWidth: MAX_IMAGE_WIDTH, preferredCamera: 'rear' });
    // No file means the pick was cancelled, which is no error.
    if (!file) return;
    // Has to come before the capping and the size check, so that both apply to the file handed on.
    if (deps.permissions.isAndroid) file = (await deps.picker.retrieveLostData()) ?? file;
    file = await deps.widthCapper.capWidth(file, MAX_IMAGE_WIDTH);
    // The size of the file that will be uploaded, after any replacement and scaling.
    const sizeMb = (await deps.picker.fileSize(file.path)) / 1048576;
    // 2,097,153 bytes come to just over 2 and are turned down.
    if (sizeMb > MAX_IMAGE_MB) {
      void showAlert('Maaf, ukuran file melewati batas maksimum 2 MB');
      return;
    }
    onImagePicked(file);
  } catch (error) {
    logError('Pick image', error, error instanceof Error ? error.stack : undefined);
    void showAlert('Terjadi kesalahan saat memilih gambar');
  }
}

/** The choice between the camera and the gallery. */
export function ImagePickerWidget({ imagePicker, onImagePicked }: ImagePickerWidgetProps) {
  return (
    <View style={{ alignItems: 'stretch' }}>
      {ROWS.map((row) => (
        <ZeltoListItem
          key={row.source}
          titleText={row.label}
          backgroundColor={0xffffffff}
          showBorder
          bold={false}
          crossAxisAlignment="center"
          leading={<ZeltoImage path={row.icon} borderRadius={0} width={24} height={24} />}
          onTap={() => void pickImage(imagePicker, row.source, onImagePicked)}
        />
      ))}
    </View>
  );
}
