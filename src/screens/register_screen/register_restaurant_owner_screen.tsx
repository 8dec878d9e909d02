/*
 * Collects the owner's details and passes them on to the outlet step. The view only displays
 * props; the controls hook turns field edits, finished uploads and the phone check into bloc
 * updates, and the screen listens to the resulting owner record and e-mail message to render
 * again. Nothing is submitted to the registration service here: the next button merges the owner
 * into the record received from the previous step and pushes the outlet route with it. Picture
 * uploads go through the upload service, and the record keeps only the id and address they return.
 */
import { useState } from 'react';
import { BlocProvider, useBloc } from '../../bloc/bloc_provider';
import { useSubjectValue } from '../../bloc/use_subject_value';
import type { ImageUploadData } from '../../models/image/image_upload_data';
import { RegisterRestaurantDto } from '../../models/registration/register_dto';
import { RegisterOutletRoute } from '../../router/routes';
import { getIt } from '../../service_locator/service_registry';
import { Services } from '../../service_locator/service_tokens';
import { assetCdnOrigin } from '../../services/onboard/onboard_content_url';
import type { UploadMediaService } from '../../services/upload_media/upload_media_service';
import { ZeltoColors } from '../../themes/zelto_colors';
import type { ImagePicking } from '../../widgets/image_upload/image_picking';
import { UploadImageTextField } from '../../widgets/image_upload/upload_image_fields';
import { ChevronSuffixWidget } from '../../widgets/text_field/field_companions';
import { ZeltoTextField } from '../../widgets/text_field/zelto_text_field';
import { useScreenDeps, type ScreenDeps } from '../shared/screen_deps';
import { openPhoneVerification } from './open_phone_verification';
import { RegisterFormFrame, useShownTextController } from './register_form_frame';
import {
  displayPhone,
  ownerDataValid,
  RegisterRestaurantOwnerScreenBloc,
  uploadedMedia,
} from './register_restaurant_owner_screen_bloc';
import { useRouteScreenView } from '../shared/screen_view';

/** The example pictures of the three upload sheets, on the platform's asset host. */
export const OWNER_EXAMPLE_PATHS = {
  identity: '/mobile/zelto/ktp.jpg',
  ownerIdentity: '/mobile/zelto/facektp.jpg',
  npwp: '/mobile/zelto/npwp.jpg',
} as const;

export interface RegisterRestaurantOwnerViewProps {
  /**
   * Joined directly to the example paths, which begin with a slash, so an origin ending in a slash
   * would give a double one.
   */
  assetOrigin: string;
  /**
   * The picture addresses serve display only. Whether the form is complete depends on the media
   * ids in the owner record, so an address without an id does not enable the button.
   */
  identityImageUrl?: string;
  ownerIdentityImageUrl?: string;
  /**
   * May stay absent: ownerDataValid does not look at this picture.
   */
  npwpImageUrl?: string;
  /**
   * Absent before the first edit too, because the message subject starts empty. A fresh form
   * therefore shows no e-mail error although the missing address keeps the button disabled.
   */
  emailError?: string;
  /** The phone as shown ("+62…"). */
  phoneText?: string;
  /**
   * The result of ownerDataValid, computed again from the owner record on each render of the
   * screen.
   */
  valid: boolean;
  onNameChanged: (text: string) => void;
  onEmailChanged: (text: string) => void;
  onIdentityUploaded: (data: ImageUploadData) => void;
  onOwnerIdentityUploaded: (data: ImageUploadData) => void;
  onNpwpUploaded: (data: ImageUploadData) => void;
  onPhoneTap: () => void;
  onNext: () => void;
  uploadMediaService: UploadMediaService;
  /**
   * The screen below passes no picker, so the upload fields then receive undefined.
   */
  imagePicker?: ImagePicking;
}

/** Step 2: the owner's name, identity pictures, e-mail and verified phone. */
export function RegisterRestaurantOwnerView(p: RegisterRestaurantOwnerViewProps) {
  const phone = useShownTextController(p.phoneText);
  // The same service and picker go to the three upload fields; each field adds its own texts,
  // example picture and callback.
  const upload = { uploadMediaService: p.uploadMediaService, imagePicker: p.imagePicker };
  return (
    <RegisterFormFrame
      heading="Data Pemilik"
      buttonText="Selanjutnya"
      buttonEnabled={p.valid}
      onButtonPressed={p.onNext}
      buttonTestID="register-owner-next"
    >
      <ZeltoTextField
        testID="owner-name"
        label="Nama Lengkap"
        hintText="Masukkan nama pemilik"
        textCapitalization="words"
        maxLines={1}
        onChanged={p.onNameChanged}
      />
      <UploadImageTextField
        {...upload}
        label="Upload KTP Pemilik"
        hint="Pilih foto KTP"
        sheetTitle="Pilih Foto KTP"
        sheetDescription="Pastikan seluruh bagian KTP masuk dalam foto"
        exampleImageUrl={`${p.assetOrigin}${OWNER_EXAMPLE_PATHS.identity}`}
        imageUrl={p.identityImageUrl}
        onUploaded={p.onIdentityUploaded}
      />
      <UploadImageTextField
        {...upload}
        label="Upload Foto Wajah dengan KTP"
        hint="Pilih foto Wajah dengan KTP"
        sheetTitle="Pilih Foto Wajah dengan KTP"
        sheetDescription="Pastikan seluruh bagian wajah dan KTP masuk dalam foto"
        exampleImageUrl={`${p.assetOrigin}${OWNER_EXAMPLE_PATHS.ownerIdentity}`}
        imageUrl={p.ownerIdentityImageUrl}
        onUploaded={p.onOwnerIdentityUploaded}
      />
      <UploadImageTextField
        {...upload}
        label="Upload NPWP Pemilik (Opsional)"
        hint="Pilih foto NPWP"
        sheetTitle="Pilih Foto NPWP"
        sheetDescription="Pastikan seluruh Pastikan seluruh bagian NPWP masuk dalam foto"
        exampleImageUrl={`${p.assetOrigin}${OWNER_EXAMPLE_PATHS.npwp}`}
        imageUrl={p.npwpImageUrl}
        onUploaded={p.onNpwpUploaded}
      />
      <ZeltoTextField
        testID="owner-email"
        label="Email Pemilik"
        hintText="Masukkan email"
        keyboardType="email"
        maxLines={1}
        errorText={p.emailError}
        onChanged={p.onEmailChanged}
      />
      <ZeltoTextField
        testID="owner-phone"
        controller={phone}
        label="No. Handphone Pemilik"
        hintText="Masukkan No. Handphone"
        noteText="No. Handphone Pemilik digunakan untuk verifikasi perubahan data restoran, pencairan dana, dan pengaturan outlet"
        noteMaxLines={3}
        fillColor={ZeltoColors.white}
        maxLines={1}
        suffixWidget={<ChevronSuffixWidget direction="right" />}
        onTap={p.onPhoneTap}
      />
    </RegisterFormFrame>
  );
}

/** What step 2's fields and taps lead to; "Selanjutnya" carries the record with its owner on. */
export function useRegisterRestaurantOwnerControls(
  bloc: RegisterRestaurantOwnerScreenBloc,
  registerDto: RegisterRestaurantDto | undefined,
  deps: ScreenDeps,
) {
  // Adapts a bloc update to the upload callback by unpacking the result first. A result with
  // mediaId 7 and mobile address "a.jpg" calls update(7, "a.jpg"); one without an uploaded image
  // calls it with two undefined values. Id and address are passed in one call, so they reach the
  // record in a single broadcast.
  const media = (update: (id?: number, url?: string) => void) => (data: ImageUploadData) => {
    const { id, url } = uploadedMedia(data);
    update(id, url);
  };
  // The handlers read bloc.ownerData when they are called, not when the hook runs, so a tap uses
  // the latest record even if the handler comes from an earlier render.
  return {
    onNameChanged: (text: string) => bloc.updateOwnerName(text),
    onEmailChanged: (text: string) => bloc.updateOwnerEmail(text),
    onIdentityUploaded: media((id, url) => bloc.updateIdentityMedia(id, url)),
    onOwnerIdentityUploaded: media((id, url) => bloc.updateOwnerIdentityMedia(id, url)),
    onNpwpUploaded: media((id, url) => bloc.updateNpwpMedia(id, url)),
    // The check opens with the number currently stored, in its display form with the plus. The
    // record changes only when the callback hands back a phone.
    onPhoneTap: () =>
      openPhoneVerification('No. Handphone Pemilik', displayPhone(bloc.ownerData?.phone), (phone) =>
        bloc.updateOwnerPhone(phone),
      ),
    onNext: () => {
      // Joins the owner as it is at the moment of the tap to the record from step 1. Going back,
      // editing and tapping again pushes a new route with a newly built record. Without a record
      // from step 1 an empty one is used, so name and cuisine types would be missing from what
      // travels on.
      const next = (registerDto ?? RegisterRestaurantDto.create()).copyWith({ owner: bloc.ownerData });
      void deps.router.push(new RegisterOutletRoute({ registerDto: next }));
    },
  };
}

export interface RegisterRestaurantOwnerScreenProps {
  /**
   * Carries the restaurant's name and cuisine types from step 1. This screen does not display it;
   * it is needed only when the next route is pushed.
   */
  registerDto?: RegisterRestaurantDto;
}

export function RegisterRestaurantOwnerScreen({ registerDto }: RegisterRestaurantOwnerScreenProps) {
  const bloc = useBloc(RegisterRestaurantOwnerScreenBloc);
  const deps = useScreenDeps();
  const controls = useRegisterRestaurantOwnerControls(bloc, registerDto, deps);
  // The initializer function runs on the first render only, so the service is looked up once and
  // the upload fields get the same instance on later renders.
  const [uploadMediaService] = useState(() => getIt.get(Services.UploadMediaService));
  const owner = useSubjectValue(bloc.ownerDataOut, bloc.ownerData);
  // Kept in a subject apart from the owner record, since the message describes text that was
  // rejected and is therefore not stored as the e-mail.
  const emailError = useSubjectValue(bloc.emailValidationOut, bloc.emailValidationOut.value);
  useRouteScreenView();
  return (
    <RegisterRestaurantOwnerView
      {...controls}
      assetOrigin={assetCdnOrigin()}
      identityImageUrl={owner?.identityMediaUrl}
      ownerIdentityImageUrl={owner?.ownerIdentityMediaUrl}
      npwpImageUrl={owner?.npwpMediaUrl}
      emailError={emailError}
      phoneText={displayPhone(owner?.phone)}
      valid={ownerDataValid(owner)}
      uploadMediaService={uploadMediaService}
    />
  );
}

// The bloc needs no service, as uploads are handled by the view's fields. It starts from an empty
// owner record, so a newly created bloc knows nothing of owner data entered in an earlier one.
RegisterRestaurantOwnerScreen.wrappedRoute = (props: RegisterRestaurantOwnerScreenProps) => (
  <BlocProvider type={RegisterRestaurantOwnerScreenBloc} create={() => new RegisterRestaurantOwnerScreenBloc()}>
    <RegisterRestaurantOwnerScreen {...props} />
  </BlocProvider>
);
