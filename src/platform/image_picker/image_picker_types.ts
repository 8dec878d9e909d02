// Picking one image from the camera or the gallery, with the runtime permissions around it.

export type ImageSourceKind = 'camera' | 'gallery';

/** A picked image as a local file. */
export interface PickedImage {
  /** Local address of the file (file:// on the phones, blob: in the browser). */
  path: string;
  width?: number;
  height?: number;
  mimeType?: string;
}

export interface PickImageOptions {
  maxWidth: number;
  preferredCamera: 'rear' | 'front';
}

export interface PlatformImagePicker {
  /** One image, or undefined when the person cancels. */
  pickImage(source: ImageSourceKind, options: PickImageOptions): Promise<PickedImage | undefined>;
  /** A pick the platform lost earlier (Android kills the app behind the camera), if any. */
  retrieveLostData(): Promise<PickedImage | undefined>;
  /** The file's length in bytes. */
  fileSize(path: string): Promise<number>;
}

/** The permission answers the kit tells apart; anything else counts as allowed. */
export type MediaPermissionStatus = 'granted' | 'limited' | 'denied' | 'blocked' | 'restricted' | 'unavailable';

export interface MediaPermissions {
  readonly isAndroid: boolean;
  requestCamera(): Promise<MediaPermissionStatus>;
  /** The photos and the storage permission, asked together, in that order. */
  requestGallery(): Promise<MediaPermissionStatus[]>;
  /** The Android SDK level; 0 where the platform gives none. */
  androidSdkVersion(): number;
  /** The gallery permission of Android 13 and later (READ_MEDIA_IMAGES). */
  requestGalleryChannel(): Promise<boolean | undefined>;
  openAppSettings(): Promise<void>;
}
