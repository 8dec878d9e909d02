import { getIt } from '../../service_locator/service_registry';
import { Services } from '../../service_locator/service_tokens';
import type { AuthService } from '../../services/auth/auth_service';

/** The registered authentication service, looked up when a sign-in bloc or screen is made. */
export function loginAuthService(): AuthService {
  return getIt.get(Services.AuthService);
}
