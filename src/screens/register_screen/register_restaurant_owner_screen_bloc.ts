import { BaseBloc } from '../../bloc/base_bloc';
import type { ImageUploadData } from '../../models/image/image_upload_data';
import { RegisterOwnerDto } from '../../models/registration/register_dto';
import { hasVisibleText, Validator } from '../../utils/validator';

/** Name, a valid e-mail, a verified phone and both identity pictures; the tax card is optional. */
export function ownerDataValid(owner: RegisterOwnerDto | undefined): boolean {
  return (
    !!owner &&
    hasVisibleText(owner.name) &&
    !!owner.email &&
    !!owner.phone &&
    owner.identityMediaId != null &&
    owner.ownerIdentityMediaId != null
  );
}

/** "+" and the stored number; an absent or empty number as it is. */
export function displayPhone(phone: string | undefined): string | undefined {
  return phone ? `+${phone}` : phone;
}

/** The id and address an upload result stores; both absent when nothing was uploaded. */
export function uploadedMedia(data: ImageUploadData | undefined): { id?: number; url?: string } {
  return { id: data?.uploadedImage?.mediaId, url: data?.uploadedImage?.mobile };
}

/** Step 2 of the registration: the owner. */
export class RegisterRestaurantOwnerScreenBloc extends BaseBloc {
  readonly ownerDataOut = this.value<RegisterOwnerDto | undefined>(RegisterOwnerDto.create());
  /** The e-mail field's message; absent while the text is valid. */
  readonly emailValidationOut = this.value<string | undefined>();

  get ownerData(): RegisterOwnerDto | undefined {
    return this.ownerDataOut.value;
  }

  updateOwnerName(text: string): void {
    this.publish({ name: text });
  }

  /** Keeps the e-mail only while it passes the rule. */
  updateOwnerEmail(text: string): void {
    const message = Validator.emailValidator(text);
    this.broadcastEvent(this.emailValidationOut, message);
    this.publish({ email: message === undefined ? text : undefined });
  }

  updateOwnerPhone(text: string | undefined): void {
    this.publish({ phone: text });
  }

  updateIdentityMedia(id: number | undefined, url: string | undefined): void {
    this.publish({ identityMediaId: id, identityMediaUrl: url });
  }

  updateOwnerIdentityMedia(id: number | undefined, url: string | undefined): void {
    this.publish({ ownerIdentityMediaId: id, ownerIdentityMediaUrl: url });
  }

  updateNpwpMedia(id: number | undefined, url: string | undefined): void {
    this.publish({ npwpMediaId: id, npwpMediaUrl: url });
  }

  private publish(changes: Parameters<RegisterOwnerDto['copyWith']>[0]): void {
    const current = this.ownerData ?? RegisterOwnerDto.create();
    this.broadcastEvent(this.ownerDataOut, current.copyWith(changes));
  }
}
