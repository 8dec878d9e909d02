import type { ReactNode } from 'react';
import { BlocProvider } from '../src/bloc/bloc_provider';
import type { DateTime } from '../src/models/core/date_time';
import { PromoBloc } from '../src/screens/promo/promo_bloc';
import type { PromoService } from '../src/services/promo/promo_service';
import { fakeScreenDeps } from './fakes/fake_screen_deps';
import { mountWithScreenDeps } from './screen_harness';

/**
 * Mounts a promotion page under a PromoBloc of its own that reaches only the promotion calls given
 * (the product lists are never asked for). `start` runs on the new bloc before the first draw: a
 * load, or a form's start.
 */
export async function mountUnderPromoBloc(
  page: ReactNode,
  promo: Partial<PromoService>,
  options: { start?: (bloc: PromoBloc) => void; now?: () => DateTime; fake?: ReturnType<typeof fakeScreenDeps> } = {},
) {
  const { start, now, fake = fakeScreenDeps() } = options;
  const services = {
    promo: promo as PromoService,
    product: { getListAllProductForPromo: jest.fn() },
    preOrderProduct: { getListAllProductForPromo: jest.fn() },
  };
  let bloc!: PromoBloc;
  await mountWithScreenDeps(
    fake.deps,
    <BlocProvider
      type={PromoBloc}
      create={() => {
        bloc = new PromoBloc({ services, now });
        start?.(bloc);
        return bloc;
      }}
    >
      {page}
    </BlocProvider>,
  );
  return { fake, bloc: () => bloc };
}
