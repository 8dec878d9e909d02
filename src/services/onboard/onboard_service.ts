import type { OnboardRegisterStatusContent } from '../../models/onboarding/onboard_content';

export interface OnboardService {
  /** The cards shown while a registration waits for verification. */
  getOnboardRegisterContent(): Promise<OnboardRegisterStatusContent[]>;
}
