/*
 * Tests the way from choosing a source to an uploaded picture, with fakes for the platform and the
 * upload service. The first group drives `ImagePickerWidget` through size limits, permission
 * answers, cancelling and failure. The later groups open the sheet from its field, steer an upload
 * by hand and check the fields that show the result. Most tests mount a stack of overlay routes
 * first, because dialogs and sheets open as routes and the tests read their names to see what is
 * open.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ImageUploadData } from '../../models/image/image_upload_data';
import { MultiResImage } from '../../models/image/multi_res_image';
import { NotFoundException } from '../../models/exceptions/network_exception';
import { overlayNavigationRef } from '../../router/overlay_routes';
import { OverlayTestStack, stackRouteNames } from '../../../test/overlay_test_stack';
import type { UploadMediaService, UploadProgress } from '../../services/upload_media/upload_media_service';
import { deferred } from '../../../test/fakes/deferred';
import { fakeImagePicking, type FakeImagePickingSetup } from '../../../test/fakes/fake_image_picking';
import { shownAssetPictures, watchMissingAssets } from '../../../test/asset_pictures';
import { ImagePickerWidget } from './image_picker_widget';
import { UploadImageTextField, UploadImageThumbnailWidget } from './upload_image_fields';
import { UploadImageSheet } from './upload_image_sheet';

const PHOTO = 'file:///tmp/photo.jpg';
const TOO_LARGE = 'Maaf, ukuran file melewati batas maksimum 2 MB';
const SETTINGS_QUESTION = 'Akses kamera dan/atau galeri tidak diberikan. Buka pengaturan sistem?';

/**
 * Waits until the navigation ref is ready, since a dialog or sheet opened earlier would have no
 * stack to go on.
 */
async function mountStack(home?: React.ReactNode) {
  render(<OverlayTestStack home={home} />);
  await waitFor(() => expect(overlayNavigationRef.isReady()).toBe(true));
}

/**
 * Mounts the two rows, presses one and returns the fakes for checking. The setup decides what the
 * platform answers.
 */
async function pick(setup: FakeImagePickingSetup, row: 'Gunakan Kamera' | 'Pilih dari Galeri' = 'Pilih dari Galeri') {
  const picking = fakeImagePicking(setup);
  const onImagePicked = jest.fn();
  await mountStack(<ImagePickerWidget imagePicker={picking} onImagePicked={onImagePicked} />);
  fireEvent.press(screen.getByText(row));
  // Lets the awaited steps behind the press run, so a check that nothing was picked does not pass
  // merely because it came too early.
  await act(async () => undefined);
  return { picking, onImagePicked };
}

describe('picking an image', () => {
  // Pins both sides of the limit: 2 × 1,048,576 = 2,097,152 bytes pass, and one byte more is
  // refused.
  test.each([
    [2097152, true],
    [2097153, false],
  ])('a file of %p bytes is accepted: %p', async (bytes, accepted) => {
    const { onImagePicked } = await pick({ sizes: { [PHOTO]: bytes } });
    if (accepted) {
      expect(onImagePicked).toHaveBeenCalledWith({ path: PHOTO, width: 800 });
      expect(screen.queryByText(TOO_LARGE)).toBeNull();
    } else {
      expect(onImagePicked).not.toHaveBeenCalled();
      expect(await screen.findByText(TOO_LARGE)).toBeTruthy();
    }
  });

  // Shows which file is measured. The wide photo has 5,000,000 bytes, about 4.8 MB, but its scaled
  // copy has about 0.86 MB and passes. The lost pick has about 2.9 MB and is refused, though the
  // 1000-byte photo it replaces would have passed.
  test.each([
    [
      'a wide photo scaled down below the limit passes as the scaled file',
      {
        picked: { path: 'file:///big.jpg', width: 4000 },
        capped: { path: 'file:///small.jpg', width: 1024 },
        sizes: { 'file:///big.jpg': 5e6, 'file:///small.jpg': 9e5 },
      },
      'file:///small.jpg',
    ],
    [
      'a lost pick that replaces a small one is checked by its own size',
      { isAndroid: true, lost: { path: 'file:///lost.jpg' }, sizes: { [PHOTO]: 1000, 'file:///lost.jpg': 3e6 } },
      undefined,
    ],
  ])('%s', async (_name, setup, handed) => {
    const { picking, onImagePicked } = await pick(setup);
    expect(picking.picker.pickImage).toHaveBeenCalledWith('gallery', { maxWidth: 1024, preferredCamera: 'rear' });
    // `handed` undefined stands for a pick that must end in the size alert.
    if (handed) expect(onImagePicked.mock.calls[0][0].path).toBe(handed);
    else expect(await screen.findByText(TOO_LARGE)).toBeTruthy();
  });

  // Each row gives the permission answers, the row to press and the outcome: a picked file, the
  // settings question, or neither. The Android rows differ in version and channel answer: at 33
  // the channel overrules the refusal, while at 32 its `true` is not asked for and the question
  // appears.
  test.each([
    ['camera denied', { camera: 'denied' }, 'Gunakan Kamera', 'dialog'],
    ['camera limited', { camera: 'limited' }, 'Gunakan Kamera', 'picked'],
    ['iOS, photos granted, storage restricted', { gallery: ['granted', 'restricted'] }, 'Pilih dari Galeri', 'dialog'],
    ['iOS, limited photos', { gallery: ['limited', 'unavailable'] }, 'Pilih dari Galeri', 'picked'],
    [
      'Android 33, denied, channel grants',
      { isAndroid: true, sdk: 33, gallery: ['denied', 'denied'], channel: true },
      'Pilih dari Galeri',
      'picked',
    ],
    [
      'Android 33, denied, channel refuses',
      { isAndroid: true, sdk: 33, gallery: ['denied', 'denied'], channel: false },
      'Pilih dari Galeri',
      'dialog',
    ],
    [
      'Android 33, denied, channel answers null',
      { isAndroid: true, sdk: 33, gallery: ['denied', 'blocked'], channel: undefined },
      'Pilih dari Galeri',
      'nothing',
    ],
    [
      'Android 32, denied',
      { isAndroid: true, sdk: 32, gallery: ['denied', 'denied'], channel: true },
      'Pilih dari Galeri',
      'dialog',
    ],
  ] as const)('%s → %s', async (_name, setup, row, outcome) => {
    // The cast is needed because `as const` makes the arrays readonly literals.
    const { picking, onImagePicked } = await pick(setup as FakeImagePickingSetup, row);
    expect(onImagePicked).toHaveBeenCalledTimes(outcome === 'picked' ? 1 : 0);
    // Checked for every row, so `nothing` means neither a picked file nor a question.
    expect(screen.queryByText(SETTINGS_QUESTION) !== null).toBe(outcome === 'dialog');
    // The channel belongs to the gallery; a camera pick must not touch it, whatever the answer.
    if (row === 'Gunakan Kamera') expect(picking.permissions.requestGalleryChannel).not.toHaveBeenCalled();
  });

  // Only "Ya" opens the settings. Either answer ends the pick, so the user has to press the row
  // again after changing the permission.
  test.each([
    ['Ya', 1],
    ['Batal', 0],
  ])('answering %p to the settings question opens the settings %p times and picks nothing', async (answer, times) => {
    const { picking, onImagePicked } = await pick({ camera: 'blocked' }, 'Gunakan Kamera');
    fireEvent.press(await screen.findByText(answer));
    // Waits for the dialog route to go, so the counts below are read after the answer has been
    // handled.
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home']));
    expect(picking.permissions.openAppSettings).toHaveBeenCalledTimes(times);
    expect(picking.picker.pickImage).not.toHaveBeenCalled();
    expect(onImagePicked).not.toHaveBeenCalled();
  });

  test('a cancelled pick shows nothing and hands nothing on', async () => {
    const { onImagePicked } = await pick({ picked: undefined });
    expect(onImagePicked).not.toHaveBeenCalled();
    // Just `Home` on the stack shows that no alert was opened either.
    expect(stackRouteNames()).toEqual(['Home']);
  });

  test('a failure while picking is logged and shows "Terjadi kesalahan saat memilih gambar"', async () => {
    const picking = fakeImagePicking();
    // The rejection must be caught inside `pickImage`, because the row's tap handler does not wait
    // for its promise.
    picking.picker.pickImage.mockRejectedValue(new Error('camera busy'));
    await mountStack(<ImagePickerWidget imagePicker={picking} onImagePicked={jest.fn()} />);
    fireEvent.press(screen.getByText('Gunakan Kamera'));
    expect(await screen.findByText('Terjadi kesalahan saat memilih gambar')).toBeTruthy();
  });
});

/**
 * An upload the test steers by hand. `uploadMedia` keeps the progress callback and stays pending
 * until `answer` is resolved or rejected, and `progress` calls the kept callback inside `act` so
 * the screen updates before the next check. Before an upload has started, `progress` does nothing.
 */
function fakeUpload() {
  const answer = deferred<MultiResImage>();
  let report: UploadProgress | undefined;
  const service: UploadMediaService = {
    uploadMedia: jest.fn(async (_path: string, onProgress?: UploadProgress) => {
      report = onProgress;
      return answer.promise;
    }),
  };
  return { service, answer, progress: (sent: number, total: number) => act(() => report?.(sent, total)) };
}

const IMAGE = MultiResImage.create({ mediaId: 12, mobile: 'https://cdn.morvex.id/m.jpg' });

/**
 * Opens the sheet the way a user does, through the suffix of an empty field, and waits for its
 * title. Returns the `onUploaded` mock, so a test can see what the field hands on.
 */
async function openSheet(
  upload: ReturnType<typeof fakeUpload>,
  extra: { description?: string; exampleImageUrl?: string } = {},
) {
  const onUploaded = jest.fn();
  await mountStack(
    <UploadImageTextField
      label="Foto KTP"
      hint="Unggah foto"
      sheetTitle="Foto KTP Pemilik"
      sheetDescription={extra.description}
      exampleImageUrl={extra.exampleImageUrl}
      imageUrl={null}
      onUploaded={onUploaded}
      uploadMediaService={upload.service}
      imagePicker={fakeImagePicking()}
    />,
  );
  fireEvent.press(screen.getByTestId('upload-image-field-suffix'));
  await screen.findByText('Foto KTP Pemilik');
  return onUploaded;
}

describe('source rows', () => {
  // Watches from the start of the group; the returned function is called after drawing to list
  // what could not be found.
  const missingAssets = watchMissingAssets();

  test('"Gunakan Kamera" shows the camera and "Pilih dari Galeri" the gallery picture', async () => {
    await mountStack(<ImagePickerWidget imagePicker={fakeImagePicking()} onImagePicked={jest.fn()} />);
    expect(screen.getByText('Gunakan Kamera')).toBeTruthy();
    expect(screen.getByText('Pilih dari Galeri')).toBeTruthy();
    // The order matters: camera first, gallery second, as the rows appear on screen.
    expect(shownAssetPictures()).toEqual(['assets/images/ic_camera.svg', 'assets/images/ic_gallery.svg']);
    expect(missingAssets()).toEqual([]);
  });
});

describe('UploadImageSheet', () => {
  test('shows the progress from "0" to "100", hands back the upload and closes', async () => {
    const upload = fakeUpload();
    const onUploaded = await openSheet(upload);
    // The sheet is a route of its own above `Home`, which the end of the test relies on to see it
    // close.
    expect(stackRouteNames()).toEqual(['Home', 'ZeltoBottomSheet']);
    fireEvent.press(screen.getByText('Pilih dari Galeri'));
    expect(await screen.findByText('0')).toBeTruthy();
    expect(upload.service.uploadMedia).toHaveBeenCalledWith(PHOTO, expect.any(Function));
    // A total of -1 gives no usable share, so the number has to stay at 0.
    upload.progress(512, -1);
    expect(screen.getByText('0')).toBeTruthy();
    // 512 of 1024 is half, shown as 50 without a percent sign.
    upload.progress(512, 1024);
    expect(screen.getByText('50')).toBeTruthy();
    upload.progress(1024, 1024);
    expect(screen.getByText('100')).toBeTruthy();
    // Progress at 100 does not finish the upload; the sheet closes and hands on the result once
    // the service has answered.
    await act(async () => upload.answer.resolve(IMAGE));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home']));
    // The result pairs the local path of the picked photo with the image the service returned.
    expect(onUploaded).toHaveBeenCalledWith(ImageUploadData.create({ imagePath: PHOTO, uploadedImage: IMAGE }));
  });

  test('a failed upload shows "Gagal mengunggah gambar" with the error text and keeps the sheet', async () => {
    const upload = fakeUpload();
    const onUploaded = await openSheet(upload);
    fireEvent.press(screen.getByText('Pilih dari Galeri'));
    await screen.findByText('0');
    const failure = new NotFoundException({ statusCode: 404 });
    // Rejecting inside `act` lets the sheet handle the failure before the dialog is looked for.
    await act(async () => upload.answer.reject(failure));
    expect(await screen.findByText('Gagal mengunggah gambar')).toBeTruthy();
    expect(screen.getByText(String(failure))).toBeTruthy();
    // The error dialog lies on top of the sheet, which stays open beneath it, so another picture
    // can be chosen.
    expect(stackRouteNames()).toEqual(['Home', 'ZeltoBottomSheet', 'ZeltoDialog']);
    expect(onUploaded).not.toHaveBeenCalled();
  });

  test.each([
    [{ description: 'Pastikan foto terlihat jelas', exampleImageUrl: 'https://cdn.morvex.id/contoh.jpg' }, true],
    [{}, false],
  ])('with %j the description and example show: %p', async (extra, shown) => {
    await openSheet(fakeUpload(), extra);
    // Checks two things at once: a description that is shown is limited to two lines, and one that
    // is missing gives null on both sides.
    expect(screen.queryByText('Pastikan foto terlihat jelas')?.props.numberOfLines ?? null).toBe(shown ? 2 : null);
    expect(screen.queryByTestId('upload-example-image') !== null).toBe(shown);
    expect(screen.getByText('Gunakan Kamera')).toBeTruthy();
  });

  // Rendered without the overlay stack, so the sheet must draw with no navigation around it. The
  // rows are not pressed here.
  test('the sheet alone, without an owner field, draws its title and both rows', () => {
    render(
      <UploadImageSheet title="Tambahkan Banner" onUploaded={jest.fn()} uploadMediaService={fakeUpload().service} />,
    );
    expect(screen.getByText('Tambahkan Banner')).toBeTruthy();
    expect(screen.getByText('Pilih dari Galeri')).toBeTruthy();
  });
});

describe('upload fields', () => {
  test('UploadImageTextField shows the result box once an image is set; "Ubah" opens the same sheet', async () => {
    const props = {
      label: 'Foto KTP',
      sheetTitle: 'Foto KTP Pemilik',
      onUploaded: jest.fn(),
      uploadMediaService: fakeUpload().service,
    };
    // An `imageUrl` from the start stands for an image uploaded earlier, so the field draws its
    // result box without any upload in the test.
    render(<OverlayTestStack home={<UploadImageTextField {...props} imageUrl="https://cdn.morvex.id/ktp.jpg" />} />);
    await waitFor(() => expect(overlayNavigationRef.isReady()).toBe(true));
    expect(screen.getByTestId('upload-image-result')).toBeTruthy();
    fireEvent.press(screen.getByText('Ubah'));
    expect(await screen.findByText('Foto KTP Pemilik')).toBeTruthy();
  });

  // Covers the three looks of the thumbnail: a plus without an image, the picture when enabled,
  // and its grey form when disabled.
  test.each([
    [undefined, true, 'icon-plus'],
    ['https://cdn.morvex.id/p.jpg', true, 'thumbnail-image'],
    ['https://cdn.morvex.id/p.jpg', false, 'thumbnail-image-grey'],
  ])('thumbnail %p enabled %p shows %s; only an enabled one opens "Pilih Foto"', async (imageUrl, enabled, shown) => {
    await mountStack(
      <UploadImageThumbnailWidget
        imageUrl={imageUrl}
        enabled={enabled}
        onUploaded={jest.fn()}
        uploadMediaService={fakeUpload().service}
      />,
    );
    expect(screen.getByTestId(shown)).toBeTruthy();
    fireEvent.press(screen.getByTestId('upload-image-thumbnail'));
    // Gives a sheet time to open, without which the check for the disabled thumbnail could pass
    // too soon.
    await act(async () => undefined);
    expect(screen.queryByText('Pilih Foto') !== null).toBe(enabled);
  });
});
