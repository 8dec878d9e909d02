import { Pressable, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import type { ImageUploadData } from '../../models/image/image_upload_data';
import type { UploadMediaService } from '../../services/upload_media/upload_media_service';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { ZeltoBottomSheet } from '../dialogs/zelto_bottom_sheet';
import { ZeltoImage } from '../images/zelto_image';
import { SpacingV } from '../layout/spacing';
import { ChevronSuffixWidget } from '../text_field/field_companions';
import { ZeltoTextField } from '../text_field/zelto_text_field';
import { Body2Text, CaptionText } from '../texts/zelto_text';
import type { ImagePicking } from './image_picking';
import { UploadImageSheet, type UploadImageSheetProps } from './upload_image_sheet';

/** Opens the upload sheet full screen. */
export function openUploadSheet(args: UploadImageSheetProps): Promise<unknown> {
  return ZeltoBottomSheet.openSheet(() => <UploadImageSheet {...args} />, { fullScreen: true });
}

const boxStyle = {
  padding: 12,
  backgroundColor: '#ffffff',
  borderWidth: 1,
  borderColor: cssColor(ZeltoColors.grey.shade(20)),
  borderRadius: 6,
} as const;

/** The label over a box with the uploaded image and "Ubah". */
export function UploadImageResultField({
  imageUrl,
  label,
  onTap,
}: {
  imageUrl: string;
  label?: string;
  onTap: () => void;
}) {
  return (
    <View style={{ alignItems: 'stretch', gap: 8 }}>
      {label != null ? <CaptionText text={label} fontWeight="bold" /> : null}
      <View testID="upload-image-result" style={boxStyle}>
        <View style={{ aspectRatio: 76 / 45 }}>
          <ZeltoImage path={imageUrl} borderRadius={6} height="100%" width="100%" />
        </View>
        <SpacingV size={16} />
        <Pressable accessibilityRole="button" onPress={onTap}>
          <Body2Text text="Ubah" fontWeight="bold" color={ZeltoColors.orange.value} />
        </Pressable>
        <SpacingV size={4} />
      </View>
    </View>
  );
}

export interface UploadImageTextFieldProps {
  label?: string;
  hint?: string;
  sheetTitle: string;
  sheetDescription?: string;
  exampleImageUrl?: string;
  onUploaded: (data: ImageUploadData) => void;
  imageUrl: string | null | undefined;
  uploadMediaService: UploadMediaService;
  imagePicker?: ImagePicking;
}

/** A tap-to-open field while there is no image; the result box once there is one. */
export function UploadImageTextField(p: UploadImageTextFieldProps) {
  const open = () =>
    void openUploadSheet({
      title: p.sheetTitle,
      description: p.sheetDescription,
      exampleImageUrl: p.exampleImageUrl,
      onUploaded: p.onUploaded,
      uploadMediaService: p.uploadMediaService,
      imagePicker: p.imagePicker,
    });
  if (p.imageUrl == null) {
    return (
      <ZeltoTextField
        testID="upload-image-field"
        label={p.label}
        hintText={p.hint}
        suffixWidget={<ChevronSuffixWidget direction="right" />}
        fillColor={0xffffffff}
        maxLines={1}
        onTap={open}
      />
    );
  }
  return <UploadImageResultField imageUrl={p.imageUrl} label={p.label} onTap={open} />;
}

const PLUS = 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z';

export interface UploadImageThumbnailWidgetProps {
  imageUrl?: string | null;
  enabled: boolean;
  onUploaded: (data: ImageUploadData) => void;
  uploadMediaService: UploadMediaService;
  imagePicker?: ImagePicking;
}

/** A square a fifth of the screen wide: the product photo, or a plus to add one. */
export function UploadImageThumbnailWidget({
  imageUrl,
  enabled,
  onUploaded,
  uploadMediaService,
  imagePicker,
}: UploadImageThumbnailWidgetProps) {
  const { width } = useWindowDimensions();
  const side = width / 5;
  const open = () => void openUploadSheet({ title: 'Pilih Foto', onUploaded, uploadMediaService, imagePicker });
  return (
    <Pressable
      testID="upload-image-thumbnail"
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={enabled ? open : undefined}
      style={{ width: side, height: side }}
    >
      {imageUrl ? (
        <View
          testID={enabled ? 'thumbnail-image' : 'thumbnail-image-grey'}
          // Disabled: the picture in greys.
          style={{
            flex: 1,
            borderRadius: 4,
            overflow: 'hidden',
            // The slot stays visible while the picture loads or when it cannot.
            backgroundColor: cssColor(ZeltoColors.grey.shade(5)),
            filter: enabled ? undefined : 'grayscale(1)',
          }}
        >
          <ZeltoImage path={imageUrl} fit="cover" height="100%" width="100%" />
        </View>
      ) : (
        <View style={{ ...boxStyle, padding: 0, flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <Svg width={24} height={24} viewBox="0 0 24 24" testID="icon-plus">
            <Path d={PLUS} fill={cssColor(ZeltoColors.grey.shade(40))} />
          </Svg>
        </View>
      )}
    </Pressable>
  );
}
