/** @jest-environment jsdom */
import { act, type ReactElement, type ReactNode } from 'react';
import { Text, type RefreshControlProps } from 'react-native';
import { domRoot, silentResizeObservers, type DomRoot } from '../../../test/web_dom_root';
import { ITEM_ROW } from './cell_slots';
import { PaginatedListView } from './paginated_list_view.web';

// The browser's list as the page draws it.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

silentResizeObservers();

interface Order {
  id: string;
}
const ordersOf = (prefix: string) => Array.from({ length: 300 }, (_, i): Order => ({ id: `${prefix}${i}` }));

const Around = ({ children }: { children?: ReactNode }) => <>{children}</>;
const refreshControl = (<Around />) as ReactElement<RefreshControlProps>;

let root: DomRoot;
let host: HTMLElement;
beforeEach(() => {
  act(() => void ({ root, host } = domRoot()));
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

const keyOf = jest.fn((order: Order) => order.id);
const draw = (rows: readonly Order[]) =>
  act(() =>
    root.render(
      <PaginatedListView<Order>
        rows={rows}
        keyOf={keyOf}
        renderRow={({ item }) => <Text>{item.id}</Text>}
        rowType={() => ITEM_ROW}
        // A new function at each drawing, as a screen that draws again passes.
        onScroll={() => {}}
        refreshControl={refreshControl}
      />,
    ),
  );

describe('the browser list: row keys', () => {
  test('a drawing with the same rows asks no row for its key again; new rows are asked', () => {
    const rows = ordersOf('a');
    draw(rows);
    expect(keyOf).toHaveBeenCalledWith(rows[299], 299);

    keyOf.mockClear();
    draw(rows);
    expect(keyOf).not.toHaveBeenCalled();

    // Rows reloaded: as many as before, other orders.
    const reloaded = ordersOf('b');
    draw(reloaded);
    expect(keyOf).toHaveBeenCalledWith(reloaded[0], 0);
    expect(keyOf).toHaveBeenCalledWith(reloaded[299], 299);
  });
});
