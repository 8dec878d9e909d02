/** @jest-environment jsdom */
import { act } from 'react';
import { domRoot, type DomRoot } from '../../../test/web_dom_root';
import { fakeScreenDeps } from '../../../test/fakes/fake_screen_deps';
import { MINUTE, NOW, iso, orderOf } from '../../../test/fakes/order_fixtures';
import type { Order } from '../../models/order/order';
import { ScreenDepsProvider } from '../shared/screen_deps';
import { OrderCard, orderCardWriter } from './order_card';

// The card as the browser draws it.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

/**
 * Every host made by drawn(), kept so that afterEach can unmount it even when a test fails
 * halfway.
 */
const roots: { root: DomRoot; host: HTMLElement }[] = [];
// Time stands still at NOW, so the card drawn by React and the one written by the writer see the
// same time left.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so the next test starts with none.
  // Each root is unmounted before its host leaves the document.
  roots.splice(0).forEach(({ root, host }) => {
    act(() => root.unmount());
    host.remove();
  });
  jest.useRealTimers();
});

const clock = () => Date.now();
/** The card React draws for `order`, in a cell of its own. */
function drawn(order: Order): HTMLElement {
  // The provider gets the same clock the writers use; with two different clocks the countdown
  // texts could differ.
  const { deps } = fakeScreenDeps({ clock });
  const made = domRoot();
  roots.push(made);
  act(() =>
    made.root.render(
      <ScreenDepsProvider value={deps}>
        <OrderCard order={order} />
      </ScreenDepsProvider>,
    ),
  );
  return made.host;
}

/**
 * Changes every text of the card's upper part that can differ within one shape, and the id, which
 * shows up in the card's test id.
 */
const other = { id: 202, order_ref: 'ZD-0002', user: { id: 8, name: 'Sari Wulandari' }, total_price: 120500 };
const later = { created_at: iso(-50 * MINUTE), items_count: 11 };

describe('an order written into a card drawn for another', () => {
  test.each([
    [
      'respond',
      { status: 'forwarded to outlet', max_outlet_confirmation: iso(5 * MINUTE) },
      { max_outlet_confirmation: iso(MINUTE + 7000) },
    ],
    [
      'respond, self pick-up',
      { status: 'forwarded to outlet', service_method: 'self-pickup', max_outlet_confirmation: iso(MINUTE) },
      later,
    ],
    [
      'pick-up countdown',
      { status: 'outlet accepted', service_method: 'self-pickup', pickup_ready_time: iso(90_000) },
      { pickup_ready_time: iso(30_000) },
    ],
    ['driver on the way', { status: 'outlet accepted', delivery_status: 'RIDER PICKUP' }, later],
    ['a status line', { status: 'delivery success', delivery_status: 'DELIVERED' }, later],
    ['no reference', { status: 'delivery success', order_ref: '' }, { order_ref: '' }],
  ])('%s: the cell reads as React draws the other order', (_name, json, changes) => {
    const first = orderOf(json);
    // Later spreads win, so a row's changes override `other`. In the "no reference" row the empty
    // order_ref replaces 'ZD-0002', which keeps both orders blank in the same place.
    const second = orderOf({ ...json, ...other, ...changes });
    const writer = orderCardWriter(clock);
    // Equal shapes are the precondition for write, so this is checked before anything is written.
    expect(writer.shape(second)).toBe(writer.shape(first));

    const cell = drawn(first);
    expect(writer.write(cell, second)).toBe(true);
    // Comparing the whole markup also catches a wrong test id, style or node order, which a
    // comparison of texts alone would miss.
    expect(cell.innerHTML).toBe(drawn(second).innerHTML);
  });

  test.each([
    ['another service method', { status: 'delivery success' }, { service_method: 'self-pickup' }],
    ['another status line', { status: 'delivery success' }, { status: 'void by user' }],
    ['a reference against none', { status: 'delivery success' }, { order_ref: '' }],
    [
      'a countdown against a passed deadline',
      { status: 'forwarded to outlet', max_outlet_confirmation: iso(MINUTE) },
      { max_outlet_confirmation: iso(-MINUTE) },
    ],
  ])('%s is another shape', (_name, json, changes) => {
    const writer = orderCardWriter(clock);
    // Each row changes one thing that writing texts cannot carry over, so the shapes have to
    // differ.
    expect(writer.shape(orderOf({ ...json, ...changes }))).not.toBe(writer.shape(orderOf(json)));
  });

  test('a card handed over to the driver is drawn by React only', () => {
    const handover = orderOf({ status: 'ready for pickup', delivery_status: 'RIDER PICKUP', driver: { name: 'Joko' } });
    const writer = orderCardWriter(clock);
    expect(writer.shape(handover)).toBeUndefined();
    // The cell does hold a card here; write refuses because the handover order has no drawing.
    expect(writer.write(drawn(orderOf({ status: 'delivery success' })), handover)).toBe(false);
  });
});
