import { BaseBloc } from '../../bloc/base_bloc';
import { ZeltoError } from '../../models/exceptions/zelto_error';
import { GeoCoordinate } from '../../models/location/geo_coordinate';
import { RegisterOutletDto, type RegisterRestaurantDto } from '../../models/registration/register_dto';
import type { AuthService } from '../../services/auth/auth_service';
import { logError } from '../../utils/logger';
import { hasVisibleText } from '../../utils/validator';

/** Name, address (each with a visible character; sent as typed), city, map point and a verified phone. */
export function outletDataValid(outlet: RegisterOutletDto | undefined): boolean {
  return (
    !!outlet &&
    hasVisibleText(outlet.name) &&
    hasVisibleText(outlet.address) &&
    outlet.cityId != null &&
    outlet.latitude != null &&
    outlet.longitude != null &&
    !!outlet.phone
  );
}

/** The map point of the record, when it has both halves. */
export function outletCoordinate(outlet: RegisterOutletDto | undefined): GeoCoordinate | undefined {
  if (outlet?.latitude == null || outlet.longitude == null) return undefined;
  return GeoCoordinate.create({ latitude: outlet.latitude, longitude: outlet.longitude });
}

/** "Daftar" needs a complete outlet and the ticked terms box. */
export function registerEnabled(outlet: RegisterOutletDto | undefined, tncChecked: boolean | undefined): boolean {
  return outletDataValid(outlet) && tncChecked === true;
}

/** Step 3 of the registration: the first outlet, the terms and the submission. */
export class RegisterOutletScreenBloc extends BaseBloc {
  readonly outletDataOut = this.value<RegisterOutletDto | undefined>(RegisterOutletDto.create());
  readonly tncCheckedOut = this.value<boolean | undefined>();

  constructor(private readonly authService: AuthService) {
    super();
  }

  get outletData(): RegisterOutletDto | undefined {
    return this.outletDataOut.value;
  }

  get tncChecked(): boolean | undefined {
    return this.tncCheckedOut.value;
  }

  updateOutletName(text: string): void {
    this.publish({ name: text });
  }

  updateOutletAddress(text: string): void {
    this.publish({ address: text });
  }

  updateOutletCity(id: number | undefined, name: string | undefined): void {
    this.publish({ cityId: id, cityName: name });
  }

  updateOutletCoordinate(latitude: number | undefined, longitude: number | undefined): void {
    this.publish({ latitude, longitude });
  }

  updateOutletPhone(text: string | undefined): void {
    this.publish({ phone: text });
  }

  updateTncValue(value: boolean): void {
    this.broadcastEvent(this.tncCheckedOut, value);
  }

  /** Sends the whole registration; the service stores the answer as the session. */
  async register(dto: RegisterRestaurantDto): Promise<ZeltoError | undefined> {
    try {
      await this.authService.register(dto);
      return undefined;
    } catch (e) {
      logError('Register', e);
      return ZeltoError.from(e);
    }
  }

  private publish(changes: Parameters<RegisterOutletDto['copyWith']>[0]): void {
    const current = this.outletData ?? RegisterOutletDto.create();
    this.broadcastEvent(this.outletDataOut, current.copyWith(changes));
  }
}
