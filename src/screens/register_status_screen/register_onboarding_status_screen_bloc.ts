import { BaseBloc } from '../../bloc/base_bloc';
import { ZeltoError } from '../../models/exceptions/zelto_error';
import type { OnboardRegisterStatusContent } from '../../models/onboarding/onboard_content';
import type { OnboardService } from '../../services/onboard/onboard_service';

/** The guide pages of a waiting registration and the page shown. */
export class RegisterOnboardingStatusScreenBloc extends BaseBloc {
  /** The pages; an error event when the load failed. */
  readonly contentOut = this.value<OnboardRegisterStatusContent[]>();
  readonly currentPageOut = this.value<number>();

  constructor(private readonly onboardService: OnboardService) {
    super();
  }

  get contentData(): OnboardRegisterStatusContent[] | undefined {
    return this.contentOut.value;
  }

  get currentPageValue(): number | undefined {
    return this.currentPageOut.value;
  }

  init(): void {
    this.updateCurrentPage(0);
    void this.loadOnboardContent();
  }

  /** A retry publishes nothing before its answer, so the error view stays until then. */
  async loadOnboardContent(): Promise<void> {
    try {
      const content = await this.onboardService.getOnboardRegisterContent();
      this.broadcastEvent(this.contentOut, content);
    } catch (e) {
      this.broadcastError(this.contentOut, new ZeltoError(String(e)));
    }
  }

  updateCurrentPage(index: number): void {
    this.broadcastEvent(this.currentPageOut, index);
  }
}
