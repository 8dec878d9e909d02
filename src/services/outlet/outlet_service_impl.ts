import type { CustomDio } from '../../backends/custom_dio';
import type { DioClientFactory } from '../../backends/dio_client_factory';
import { isJsonMap } from '../../models/core/record';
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
import { pathWith } from '../order/request_parts';
import type { OutletService } from './outlet_service';

function jsonObject(body: unknown, what: string): Record<string, unknown> {
  if (!isJsonMap(body)) throw new TypeMismatchError(`${what}: expected a JSON object`);
  return body;
}

function operationalHours(body: unknown): OutletOperationalHour[] {
  if (!Array.isArray(body)) throw new TypeMismatchError('operational hours: expected a JSON list');
  return body.map((day, i) => OutletOperationalHour.fromJson(jsonObject(day, `operational hours[${i}]`)));
}

export class OutletServiceImpl implements OutletService {
  constructor(
    private readonly dioClientFactory: DioClientFactory,
    private readonly authService: AuthService,
    private readonly localStorage: LocalStorageService,
    private readonly deviceType: string = platformDeviceType,
  ) {}

  private async client(): Promise<CustomDio> {
    const client = this.dioClientFactory.createDioClient();
    return client.withAuthToken((await this.authService.currentSession())?.accessToken);
  }

  get currentOutletData(): Promise<Outlet | undefined> {
    return this.localStorage.retrieveJson(Outlet).then((json) => (json ? Outlet.fromJson(json) : undefined));
  }

  async getSelfOutletData(forceRefresh: boolean) {
    if (!forceRefresh) return this.currentOutletData;
    const { data } = await (await this.client()).get('/outlet/self');
    const body = jsonObject(data, 'outlet');
    const outlet = Outlet.fromJson(body);
    // Stored as received, keys the record does not read included.
    await this.localStorage.saveJson(Outlet, body);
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
    const { data } = await (await this.client()).put('/outlet/operational-hour-self', dto.toJson());
    return operationalHours(data);
  }

  async setOutletOpenClose(isOpen: boolean) {
    const { data } = await (await this.client()).post('/outlet/set-open-close', { is_open: isOpen });
    const answer = Outlet.fromJson(jsonObject(data, 'outlet'));
    const stored = await this.currentOutletData;
    if (!stored) return undefined;
    // Only the open state comes from the answer; the stored profile keeps everything else.
    const merged = stored.copyWith({ isOpen: answer.isOpen ?? null }).toJson();
    await this.localStorage.saveJson(Outlet, merged);
    return Outlet.fromJson(merged);
  }

  async setFcmToken(token: string | undefined) {
    const client = await this.client();
    await client.post('/fcm', { fcm_token: token ?? null, device_type: this.deviceType });
  }

  async unsetFcmToken(token: string | undefined) {
    const outlet = await this.currentOutletData;
    const registration = outlet?.userFcmToken?.find((t) => t !== undefined && t.token === token);
    if (!registration) return;
    const session = await this.authService.currentSession();
    if (!session) return;
    const client = this.dioClientFactory.createDioClient().withAuthToken(session.accessToken);
    await client.delete(pathWith('/fcm/', registration.id));
  }

  async addBanner(dto?: MerchantBannerDto) {
    await (await this.client()).post('/outlet/banner', dto?.toJson());
  }

  async updateBanner(dto?: MerchantBannerDto) {
    await (await this.client()).put('/outlet/banner', dto?.toJson());
  }

  async checkSelfPickupStatus() {
    const { data } = await (await this.client()).get('/self-pickup/check');
    return ServiceMethod.fromJson(jsonObject(data, 'self-pickup status'));
  }
}
