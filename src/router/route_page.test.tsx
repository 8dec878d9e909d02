/*
 * Renders pages built by `pageOf` to check both ways it can show a screen: through the screen's
 * own `wrappedRoute`, or directly with the record's fields as props. `HistoryBloc` counts its
 * constructions and keeps the last instance in static fields, so the first test can follow one
 * bloc from render through rerender to unmount.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { BlocProvider, useBloc } from '../bloc/bloc_provider';
import { pageOf } from './route_page';
import { PromoHistoryRouteArgs } from './route_args';

class HistoryBloc {
  static made = 0;
  static last: HistoryBloc | undefined;
  disposed = false;
  constructor(readonly lob: string) {
    HistoryBloc.made++;
    HistoryBloc.last = this;
  }
  dispose() {
    this.disposed = true;
  }
}

function HistoryScreen({ lob }: { lob: string }) {
  const bloc = useBloc(HistoryBloc);
  // Shows the prop beside the bloc's value, so `preOrder:preOrder` proves that both received the
  // field.
  return <Text testID="history">{`${lob}:${bloc.lob}`}</Text>;
}
HistoryScreen.wrappedRoute = ({ lob }: { lob: string }) => (
  <BlocProvider type={HistoryBloc} create={() => new HistoryBloc(lob)}>
    <HistoryScreen lob={lob} />
  </BlocProvider>
);

describe('route pages', () => {
  it('show a screen through its wrapper, which provides its bloc for the life of the page', () => {
    // Static fields outlive a test, so the count restarts here to make the 1 below exact.
    HistoryBloc.made = 0;
    const page = pageOf<PromoHistoryRouteArgs>(HistoryScreen)(PromoHistoryRouteArgs({ lob: 'preOrder', key: 'k' }));
    const view = render(page);
    expect(screen.getByTestId('history')).toHaveTextContent('preOrder:preOrder');
    view.rerender(page);
    expect(HistoryBloc.made).toBe(1);
    view.unmount();
    expect(HistoryBloc.last?.disposed).toBe(true);
  });

  it('hand the record fields to a bare screen as props', () => {
    const Bare = ({ lob }: { lob: string }) => <Text testID="bare">{lob}</Text>;
    render(pageOf<PromoHistoryRouteArgs>(Bare)(PromoHistoryRouteArgs({ lob: 'instantOrder' })));
    expect(screen.getByTestId('bare')).toHaveTextContent('instantOrder');
  });
});
