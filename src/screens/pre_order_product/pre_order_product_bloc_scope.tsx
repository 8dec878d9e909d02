/*
 * Creates a PreOrderProductBloc from the registered service and the shared clock, starts it, and
 * provides it to the children through BlocProvider.
 */
import type { ReactNode } from 'react';
import { BlocProvider } from '../../bloc/bloc_provider';
import { getIt } from '../../service_locator/service_registry';
import { Services } from '../../service_locator/service_tokens';
import { useScreenDeps } from '../shared/screen_deps';
import { PreOrderProductBloc } from './pre_order_product_bloc';

/** The page's own product bloc over the registered service, on the screens' clock. */
export function PreOrderProductBlocScope({ children }: { children: ReactNode }) {
  const { clock } = useScreenDeps();
  return (
    <BlocProvider
      type={PreOrderProductBloc}
      create={() => {
        const bloc = new PreOrderProductBloc(getIt.get(Services.PreOrderProductService), clock);
        // The bloc is started before it is returned, so BlocProvider receives one on which init
        // has already been called.
        bloc.init();
        return bloc;
      }}
    >
      {children}
    </BlocProvider>
  );
}
