/*
 * Downloads the verification cards from one content address and parses them strictly. The client
 * comes straight from the factory and no auth service takes part; the address is fixed at
 * construction, so every call of an instance reads the same file.
 */
import { strictListOf } from '../service_call';
import type { DioClientFactory } from '../../backends/dio_client_factory';
import { OnboardRegisterStatusContent } from '../../models/onboarding/onboard_content';
import type { OnboardService } from './onboard_service';
import { onboardContentUrlFor } from './onboard_content_url';

export class OnboardServiceImpl implements OnboardService {
  constructor(
    private readonly dioClientFactory: DioClientFactory,
    /** Chosen by flavour when the service is made. */
    private readonly contentUrl: string = onboardContentUrlFor(),
  ) {}

  async getOnboardRegisterContent() {
    const { data } = await this.dioClientFactory.createDioClient().get(this.contentUrl);
    // One bad card fails the whole list.
    return strictListOf(data, (json) => OnboardRegisterStatusContent.fromJson(json), 'onboarding content');
  }
}
