/*
 * Fetches the platform configuration for a signed-in user. The client is awaited first, so a
 * failed authorisation rejects before any request; the body is then parsed as a list of
 * MorvexConfig, whose data passes through listOrNothing to the caller.
 */
import type { DioClientFactory } from '../../backends/dio_client_factory';
import { ApiResponseList } from '../../models/api_response';
import { MorvexConfig } from '../../models/config/morvex_config';
import type { AuthService } from '../auth/auth_service';
import type { MorvexConfigService } from './morvex_config_service';
import { authorizedClient, listOrNothing } from '../service_call';

export class MorvexConfigServiceImpl implements MorvexConfigService {
  constructor(
    private readonly dioClientFactory: DioClientFactory,
    private readonly authService: AuthService,
  ) {}

  async getMorvexConfig() {
    const client = await authorizedClient(this.dioClientFactory, this.authService);
    const { data } = await client.get('/outlet/morvex-config');
    return listOrNothing(ApiResponseList.fromJson(data, MorvexConfig).data);
  }
}
