import { ScrollView, useWindowDimensions, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { ValueSubject } from '../../bloc/bloc_subject';
import { useSubjectValue } from '../../bloc/use_subject_value';
import { ImageUploadData } from '../../models/image/image_upload_data';
import type { PickedImage } from '../../platform/image_picker/image_picker';
import { useOverlayHandle } from '../../router/overlay_routes';
import type { UploadMediaService } from '../../services/upload_media/upload_media_service';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { logError } from '../../utils/logger';
import { showAlert, wrapWithLoading } from '../dialogs/zelto_dialogs';
import { ZeltoImage } from '../images/zelto_image';
import { SpacingV } from '../layout/spacing';
import { Body1Text, Body2Text, Heading6Text } from '../texts/zelto_text';
import { ImagePickerWidget } from './image_picker_widget';
import { platformImagePicking, type ImagePicking } from './image_picking';

export interface UploadImageSheetProps {
  title: string;
  description?: string;
  exampleImageUrl?: string;
  onUploaded: (data: ImageUploadData) => void;
  uploadMediaService: UploadMediaService;
  imagePicker?: ImagePicking;
}

const SIZE = 56;
const STROKE = 4;

/** The fraction sent, as a ring with the percentage in white over it. */
export function UploadProgressView({ progress }: { progress: ValueSubject<number> }) {
  const value = useSubjectValue(progress, progress.value ?? 0);
  const r = (SIZE - STROKE) / 2;
  const length = 2 * Math.PI * r;
  return (
    <View
      testID="upload-progress"
      style={{ alignSelf: 'center', width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' }}
    >
      <Svg width={SIZE} height={SIZE} style={{ position: 'absolute', transform: [{ rotate: '-90deg' }] }}>
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={r}
          stroke={cssColor(ZeltoColors.orange.value)}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${length}`}
          strokeDashoffset={length * (1 - Math.min(1, Math.max(0, value)))}
        />
      </Svg>
      <Body1Text text={(value * 100).toFixed(0)} color={ZeltoColors.white} fontWeight="regular" />
    </View>
  );
}

export async function uploadImage(
  file: PickedImage,
  uploadMediaService: UploadMediaService,
  onUploaded: (data: ImageUploadData) => void,
  close: () => void,
): Promise<void> {
  const progress = new ValueSubject<number>(0);
  try {
    const uploadedImage = await wrapWithLoading(
      () =>
        uploadMediaService.uploadMedia(file.path, (sent, total) => {
          // A total of -1 or 0 is not known yet: keep the last fraction.
          if (total > 0) progress.add(sent / total);
        }),
      { loadingWidget: <UploadProgressView progress={progress} /> },
    );
    onUploaded(ImageUploadData.create({ imagePath: file.path, uploadedImage }));
    close();
  } catch (error) {
    logError('Upload Image sheet', error, error instanceof Error ? error.stack : undefined);
    void showAlert(String(error), { title: 'Gagal mengunggah gambar' });
  } finally {
    progress.close();
  }
}

/** The sheet that picks an image, uploads it with its progress and hands back the result. */
export function UploadImageSheet({
  title,
  description,
  exampleImageUrl,
  onUploaded,
  uploadMediaService,
  imagePicker,
}: UploadImageSheetProps) {
  const sheet = useOverlayHandle();
  const { width } = useWindowDimensions();
  const picking = imagePicker ?? platformImagePicking();
  return (
    <ScrollView contentContainerStyle={{ alignItems: 'stretch' }}>
      <SpacingV size={16} />
      <View style={{ paddingHorizontal: 16 }}>
        <Heading6Text text={title} fontWeight="bold" />
      </View>
      {description ? (
        <>
          <SpacingV size={4} />
          <View style={{ paddingHorizontal: 16, paddingBottom: 16 }}>
            <Body2Text text={description} colorType="secondary" fontWeight="regular" maxLines={2} />
          </View>
        </>
      ) : null}
      {exampleImageUrl ? (
        <View style={{ paddingHorizontal: 16, paddingBottom: 16 }}>
          <ZeltoImage
            testID="upload-example-image"
            path={exampleImageUrl}
            borderRadius={6}
            fit="cover"
            height={width / 1.7}
          />
        </View>
      ) : null}
      <ImagePickerWidget
        imagePicker={picking}
        onImagePicked={(file) => void uploadImage(file, uploadMediaService, onUploaded, () => sheet?.close())}
      />
      <SpacingV size={16} />
    </ScrollView>
  );
}
