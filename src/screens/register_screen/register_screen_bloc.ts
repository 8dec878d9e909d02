import { BaseBloc } from '../../bloc/base_bloc';
import { ZeltoError } from '../../models/exceptions/zelto_error';
import { RegisterRestaurantDto } from '../../models/registration/register_dto';
import type { RestaurantService } from '../../services/restaurant/restaurant_service';
import { logError } from '../../utils/logger';
import { hasVisibleText } from '../../utils/validator';

/** One cuisine type as the registration shows it. */
export interface SpecializationDisplayData {
  readonly id?: number;
  readonly name?: string;
}

/** A name (blanks count) and at least one cuisine type. */
export function registerDataValid(dto: RegisterRestaurantDto | undefined): boolean {
  return !!dto && hasVisibleText(dto.name) && (dto.merchantSpecializationType?.length ?? 0) > 0;
}

/** The picked types' names in the order of the loaded list (not of picking), joined by ", ". */
export function selectedSpecializationDisplay(
  dto: RegisterRestaurantDto | undefined,
  list: readonly SpecializationDisplayData[] | undefined,
): string {
  const ids = dto?.merchantSpecializationType;
  if (!ids?.length || !list?.length) return '';
  return list
    .filter((s) => ids.includes(s.id as number))
    .map((s) => s.name)
    .join(', ');
}

/** Step 1 of the registration: the restaurant's brand name and its cuisine types. */
export class RegisterScreenBloc extends BaseBloc {
  readonly registerDtoOut = this.value<RegisterRestaurantDto | undefined>(RegisterRestaurantDto.create());
  /** Absent while loading; an error event when the load failed. */
  readonly specializationDataOut = this.value<SpecializationDisplayData[] | undefined>();

  constructor(private readonly restaurantService: RestaurantService) {
    super();
  }

  get registerDto(): RegisterRestaurantDto | undefined {
    return this.registerDtoOut.value;
  }

  get specializationData(): SpecializationDisplayData[] | undefined {
    return this.specializationDataOut.value;
  }

  init(): void {
    void this.loadSpecializationData();
  }

  async loadSpecializationData(): Promise<void> {
    this.broadcastEvent(this.specializationDataOut, undefined);
    try {
      const list = await this.restaurantService.getRestaurantSpecializationList();
      this.broadcastEvent(
        this.specializationDataOut,
        list?.map((s) => ({ id: s?.id, name: s?.name })),
      );
    } catch (e) {
      logError('Load Specialization Data', e);
      this.broadcastError(this.specializationDataOut, new ZeltoError(String(e)));
    }
  }

  updateRestaurantName(text: string): void {
    this.publish({ name: text });
  }

  updateRestaurantSpecialization(ids: readonly number[]): void {
    this.publish({ merchantSpecializationType: [...ids] });
  }

  private publish(changes: Parameters<RegisterRestaurantDto['copyWith']>[0]): void {
    const current = this.registerDto ?? RegisterRestaurantDto.create();
    this.broadcastEvent(this.registerDtoOut, current.copyWith(changes));
  }
}
