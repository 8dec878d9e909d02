/*
 * Checks that both banner operations turn the hub's plain value into a record: the fake service
 * calls `toJson()`, which a plain object lacks.
 */
import { MerchantBannerDto } from '../models/merchant/merchant';
import { createAppStateBloc } from './create_app_state_bloc';
import type { ServiceRegistry } from './service_registry';

describe('createAppStateBloc', () => {
  it.each(['addBanner', 'updateBanner'] as const)(
    '%s hands the outlet service a banner record it can write',
    async (op) => {
      const sent: unknown[] = [];
      const outlets = {
        addBanner: async (dto: MerchantBannerDto) => void sent.push(dto.toJson()),
        updateBanner: async (dto: MerchantBannerDto) => void sent.push(dto.toJson()),
      };
      const registry = {
        // Empty objects are enough for the other services, since the factory stores or wraps them
        // without calling them.
        get: (token: { name?: string }) => (String(token.name).includes('OutletService') ? outlets : {}),
      };
      const bloc = createAppStateBloc(registry as unknown as ServiceRegistry);
      bloc.updateBannerMedia(42);
      await expect(bloc[op](bloc.bannerData ?? {})).resolves.toBeUndefined();
      expect(sent).toEqual([{ media_id: 42 }]);
    },
  );
});
