/*
 * Turns a plain setup object into picker, permission and width-cap mocks. Most setup fields are
 * read when a mock is called, but `picked` and `isAndroid` are settled at creation, so changing
 * those two later has no effect.
 */
import type { MediaPermissionStatus, PickedImage } from '../../src/platform/image_picker/image_picker';
import type { ImagePicking } from '../../src/widgets/image_upload/image_picking';

export interface FakeImagePickingSetup {
  isAndroid?: boolean;
  sdk?: number;
  camera?: MediaPermissionStatus;
  gallery?: [MediaPermissionStatus, MediaPermissionStatus];
  /**
   * Leaving this out means the channel answers true, whereas an explicit undefined is passed on as
   * the answer.
   */
  channel?: boolean | undefined;
  picked?: PickedImage | undefined;
  lost?: PickedImage;
  /** What the width cap turns a file into (the file itself by default). */
  capped?: PickedImage;
  /** Bytes per path. */
  sizes?: Record<string, number>;
}

/** Picking with every platform answer set by the test; each call is recorded. */
export function fakeImagePicking(setup: FakeImagePickingSetup = {}) {
  // Tests for the key, not the value: `{ picked: undefined }` makes the picker return nothing,
  // while omitting the key gives the default photo.
  const picked = 'picked' in setup ? setup.picked : { path: 'file:///tmp/photo.jpg', width: 800 };
  const fake = {
    picker: {
      pickImage: jest.fn(async () => picked),
      retrieveLostData: jest.fn(async () => setup.lost),
      fileSize: jest.fn(async (path: string) => setup.sizes?.[path] ?? 1000),
    },
    permissions: {
      isAndroid: setup.isAndroid ?? false,
      requestCamera: jest.fn(async (): Promise<MediaPermissionStatus> => setup.camera ?? 'granted'),
      requestGallery: jest.fn(async (): Promise<MediaPermissionStatus[]> => setup.gallery ?? ['granted', 'granted']),
      androidSdkVersion: jest.fn(() => setup.sdk ?? 0),
      requestGalleryChannel: jest.fn(async () => ('channel' in setup ? setup.channel : true)),
      openAppSettings: jest.fn(async () => undefined),
    },
    widthCapper: { capWidth: jest.fn(async (image: PickedImage) => setup.capped ?? image) },
  } satisfies ImagePicking;
  return fake;
}
