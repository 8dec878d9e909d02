/*
 * Reads and changes the signed-in outlet over HTTP and keeps one JSON copy of it in local storage,
 * under the `Outlet` key. A forced refresh replaces that copy with the server's answer, the
 * open/close switch patches a single field of it, and dropping an FCM token looks up the
 * registration id in it. Those last two therefore depend on a stored copy: without one the switch
 * still reaches the server but returns undefined, and the token removal sends nothing.
 */
import type { DioClientFactory } from '../../backends/dio_client_factory';
import { TypeMismatchError } from '../../models/exceptions/record_read_error';
import type { MerchantBannerDto } from '../../models/merchant/merchant';
import { Outlet, ServiceMethod } from '../../models/outlet/outlet';
import {
  OutletOperationalHour,
  type OutletOperationalHourUpdateDto,
} from '../../models/outlet/outlet_operational_hour';
import type { AuthService } from '../auth/auth_service';
import type { LocalStorageService } from '../local_storage/local_storage_service';
import { deviceType as platformDeviceType } from './device_type';
import { authorizedClient, jsonMapOf, newClient, pathWithId } from '../service_call';
import type { OutletService } from './outlet_service';

/** A bare JSON list of days; every element must be an object (a null element fails). */
function operationalHours(body: unknown): OutletOperationalHour[] {
  // An object such as `{ data: [] }` fails here instead of passing for a week without opening
  // hours.
  if (!Array.isArray(body)) throw new TypeMismatchError('The opening hours answer is not a JSON list');
  return body.map((day) => OutletOperationalHour.fromJson(day));
}

export class OutletServiceImpl implements OutletService {
  constructor(
    private readonly dioClientFactory: DioClientFactory,
    private readonly authService: AuthService,
    private readonly localStorage: LocalStorageService,
    private readonly deviceType: string = platformDeviceType,
  ) {}

  private client() {
    return authorizedClient(this.dioClientFactory, this.authService);
  }

  /**
   * Every access starts a new storage read, so a caller that awaits it after a save sees the saved
   * copy.
   */
  get currentOutletData(): Promise<Outlet | undefined> {
    return this.localStorage.retrieveJson(Outlet).then((json) => (json ? Outlet.fromJson(json) : undefined));
  }

  async getSelfOutletData(forceRefresh: boolean) {
    // Without a forced refresh the stored copy is the whole answer: when nothing is stored the
    // result is undefined and no request goes out.
    if (!forceRefresh) return this.currentOutletData;
    const { data } = await (await this.client()).get('/outlet/self');
    const body = jsonMapOf(data, 'outlet');
    const outlet = Outlet.fromJson(body);
    // Stored as received, keys the record does not read included.
    await this.localStorage.saveJson(Outlet, body);
    // Comes after the save, so a failed save rejects before the status is passed on. An outlet
    // without `currentStatus` passes undefined.
    await this.authService.updateVerificationStatus(outlet.currentStatus?.status);
    return outlet;
  }

  destroyLocalSelfOutletData() {
    return this.localStorage.destroyJson(Outlet);
  }

  async getOutletOperationalHours() {
    const { data } = await (await this.client()).get('/outlet/operational-hour-self');
    return operationalHours(data);
  }

  async updateOutletOperationalHours(dto: OutletOperationalHourUpdateDto) {
    const { data } = await (
      await this.client()
    ).put('/outlet/operational-hour-self', dto.toJson(), { expectJson: true });
    return operationalHours(data);
  }

  async setOutletOpenClose(isOpen: boolean) {
    const { data } = await (
      await this.client()
    ).post('/outlet/set-open-close', { is_open: isOpen }, { expectJson: true });
    const answer = Outlet.fromJson(jsonMapOf(data, 'outlet'));
    const stored = await this.currentOutletData;
    // The POST has already succeeded at this point, so undefined means that there is no local copy
    // to patch, not that the switch failed.
    if (!stored) return undefined;
    // Only the open state comes from the answer; the stored profile keeps everything else.
    const merged = stored.copyWith({ isOpen: answer.isOpen ?? null }).toJson();
    await this.localStorage.saveJson(Outlet, merged);
    return Outlet.fromJson(merged);
  }

  async setFcmToken(token: string | undefined) {
    const client = await this.client();
    // JSON drops keys whose value is undefined; null keeps `fcm_token` in the body when there is
    // no token.
    await client.post('/fcm', { fcm_token: token ?? null, device_type: this.deviceType });
  }

  /**
   * Ends quietly, with no request, in three cases: no token given, no stored registration for it,
   * or no session. The DELETE names the registration's id, not the token itself.
   */
  async unsetFcmToken(token: string | undefined) {
    if (token === undefined || token === null) return;
    const outlet = await this.currentOutletData;
    // An absent token names no registration, not one whose token is missing.
    const registration = outlet?.userFcmToken?.find((t) => t !== undefined && t.token === token);
    if (!registration) return;
    // The session is read here instead of through `client()`, so that being signed out can end the
    // call without an error.
    const session = await this.authService.currentSession();
    if (!session) return;
    const path = pathWithId('/fcm/', registration.id);
    await newClient(this.dioClientFactory).withAuthToken(session.accessToken).delete(path);
  }

  async addBanner(dto?: MerchantBannerDto) {
    await (await this.client()).post('/outlet/banner', dto?.toJson());
  }

  async updateBanner(dto?: MerchantBannerDto) {
    await (await this.client()).put('/outlet/banner', dto?.toJson());
  }

  async checkSelfPickupStatus() {
    const { data } = await (await this.client()).get('/self-pickup/check');
    return ServiceMethod.fromJson(data);
  }
}
