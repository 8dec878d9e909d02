import type { ReactNode } from 'react';
import { BlocProvider } from '../../bloc/bloc_provider';
import { getIt } from '../../service_locator/service_registry';
import { Services } from '../../service_locator/service_tokens';
import { PreOrderEtalaseBloc } from './pre_order_etalase_bloc';

/** A screen's or sheet's own etalase bloc over the registered service: made with `init`, then
 * `setup`; disposed with it. */
export function EtalaseBlocProvider({
  setup,
  children,
}: {
  setup?: (bloc: PreOrderEtalaseBloc) => void;
  children: ReactNode;
}) {
  return (
    <BlocProvider
      type={PreOrderEtalaseBloc}
      create={() => {
        const bloc = new PreOrderEtalaseBloc(getIt.get(Services.PreOrderEtalaseService));
        bloc.init();
        setup?.(bloc);
        return bloc;
      }}
    >
      {children}
    </BlocProvider>
  );
}
