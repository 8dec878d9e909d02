import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef, type ReactNode } from 'react';
import { Text } from 'react-native';
import { NetworkException } from '../../models/exceptions/network_exception';
import { pagedData, type PagedData } from '../../models/paged_data';
import { setLogSink, type LogEntry } from '../../utils/logger';
import { pendingCalls } from '../../../test/fakes/deferred';
import { PaginatedList, type PaginatedListState } from './paginated_list';

const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => `item ${from + i}`);

let logs: LogEntry[];
beforeEach(() => {
  logs = [];
  setLogSink((e) => logs.push(e));
});
afterEach(() => setLogSink());

function mount(extra: { header?: boolean; onRefresh?: () => void; itemBuilder?: (item: string) => ReactNode } = {}) {
  const fetch = pendingCalls<[number, number, boolean], PagedData<string>>();
  const ref = createRef<PaginatedListState>();
  render(
    <PaginatedList<string>
      ref={ref}
      pageSize={10}
      fetch={fetch.fn}
      itemBuilder={extra.itemBuilder ?? ((item) => <Text>{item}</Text>)}
      loadingBuilder={() => <Text>memuat</Text>}
      header={extra.header ? <Text>ringkasan</Text> : undefined}
      onRefresh={extra.onRefresh}
    />,
  );
  const answer = async (n: number, page: PagedData<string> | Error) => {
    await act(async () => {
      if (page instanceof Error) fetch.calls[n].answer.reject(page);
      else fetch.calls[n].answer.resolve(page);
    });
  };
  return { fetch, ref, answer };
}

function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('paginated-list'), {
    nativeEvent: { contentOffset: { y: 2000 }, contentSize: { height: 2400 }, layoutMeasurement: { height: 800 } },
  });
}

describe('PaginatedList', () => {
  test('pages 1 to 3 for a total of 25, then complete without a footer', async () => {
    const { fetch, answer } = mount();
    expect(screen.getAllByText('memuat')).toHaveLength(11);
    await answer(0, pagedData(items(1, 10), 25));
    scrollToEnd();
    expect(screen.getAllByText('memuat')).toHaveLength(1);
    await answer(1, pagedData(items(11, 10), 25));
    scrollToEnd();
    await answer(2, pagedData(items(21, 5), 25));
    scrollToEnd();
    expect(fetch.fn.mock.calls).toEqual([
      [1, 10, false],
      [2, 10, false],
      [3, 10, false],
    ]);
    expect(screen.getByText('item 25')).toBeTruthy();
    expect(screen.queryByText('memuat')).toBeNull();
  });

  test('the first page is asked for in a transition, so its loading redraw is not urgent; a reload is', async () => {
    let inTransition = false;
    const real = React.startTransition;
    const spy = jest.spyOn(React, 'startTransition').mockImplementation((run) =>
      real(() => {
        inTransition = true;
        try {
          run();
        } finally {
          inTransition = false;
        }
      }),
    );
    try {
      const asked: boolean[] = [];
      const ref = createRef<PaginatedListState>();
      render(
        <PaginatedList<string>
          ref={ref}
          pageSize={10}
          fetch={() => {
            asked.push(inTransition);
            return new Promise<never>(() => undefined);
          }}
          itemBuilder={(item) => <Text>{item}</Text>}
        />,
      );
      await act(async () => ref.current!.reloadList());
      expect(asked).toEqual([true, false]);
    } finally {
      spy.mockRestore();
    }
  });

  test('a later page, its footer and its rows, is drawn as a transition; the first page and a reload at once', async () => {
    const spy = jest.spyOn(React, 'startTransition');
    try {
      const { ref, answer } = mount();
      const transitions = () => spy.mock.calls.length;
      const asking = transitions();
      await answer(0, pagedData(items(1, 10), 25));
      expect(transitions()).toBe(asking);
      expect(screen.getByText('item 10')).toBeTruthy();

      scrollToEnd();
      await answer(1, pagedData(items(11, 10), 25));
      expect(transitions()).toBe(asking + 2);
      expect(screen.getByText('item 20')).toBeTruthy();

      await act(async () => ref.current!.reloadList());
      expect(screen.getAllByText('memuat').length).toBeGreaterThan(1);
      await answer(2, pagedData(items(1, 10), 25));
      expect(transitions()).toBe(asking + 2);
      expect(screen.queryByText('item 20')).toBeNull();
    } finally {
      spy.mockRestore();
    }
  });

  test('a scroll while a page loads, or at the very top, asks for nothing', async () => {
    const { fetch, answer } = mount();
    await answer(0, pagedData(items(1, 10), 25));
    fireEvent.scroll(screen.getByTestId('paginated-list'), {
      nativeEvent: { contentOffset: { y: 0 }, contentSize: { height: 500 }, layoutMeasurement: { height: 800 } },
    });
    scrollToEnd();
    scrollToEnd();
    expect(fetch.fn).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['no total: never complete', undefined, 2],
    ['first page holds every item', 10, 1],
  ])('%s', async (_name, total, calls) => {
    const { fetch, answer } = mount();
    await answer(0, pagedData(items(1, 10), total));
    scrollToEnd();
    expect(fetch.fn).toHaveBeenCalledTimes(calls);
  });

  test('an empty first page shows the empty view and asks for nothing more', async () => {
    const { fetch, answer } = mount();
    await answer(0, pagedData([], 0));
    expect(screen.getByText('No item')).toBeTruthy();
    expect(fetch.fn).toHaveBeenCalledTimes(1);
  });

  test('reloadList drops the stale answer of the page that was loading', async () => {
    const { fetch, ref, answer } = mount();
    await answer(0, pagedData(items(1, 10), 25));
    scrollToEnd();
    act(() => ref.current!.reloadList());
    expect(screen.getAllByText('memuat')).toHaveLength(11);
    expect(fetch.fn.mock.calls[2]).toEqual([1, 10, true]);
    await answer(1, pagedData(['late page 2'], 25));
    expect(screen.queryByText('late page 2')).toBeNull();
    expect(screen.getAllByText('memuat')).toHaveLength(11);
    await answer(2, pagedData(['fresh'], 25));
    expect(screen.getByText('fresh')).toBeTruthy();
  });

  test('two reloads in a row keep only the answer of the second', async () => {
    const { ref, answer } = mount();
    act(() => {
      ref.current!.reloadList();
      ref.current!.reloadList();
    });
    await answer(1, pagedData(['first reload'], 1));
    await answer(0, pagedData(['start'], 1));
    expect(screen.getAllByText('memuat')).toHaveLength(11);
    await answer(2, pagedData(['second reload'], 1));
    expect(screen.getByText('second reload')).toBeTruthy();
    expect(screen.queryByText('first reload')).toBeNull();
  });

  test('a stale failure leaves only the log line', async () => {
    const { ref, answer } = mount();
    act(() => ref.current!.reloadList());
    await answer(0, new Error('boom'));
    expect(logs.map((l) => l.message)).toEqual(['Load Data Paginated']);
    expect(screen.queryByText(/Failed loading/)).toBeNull();
  });

  test('page 1 failing shows the full error view; retry asks for page 1 again with the same flag', async () => {
    const { fetch, answer } = mount();
    await answer(0, new NetworkException({ statusCode: 500, message: 'Server rusak' }));
    expect(
      screen.getByText(`Failed loading ${String(new NetworkException({ statusCode: 500, message: 'Server rusak' }))}`),
    ).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Muat ulang'));
    expect(fetch.fn.mock.calls[1]).toEqual([1, 10, false]);
    await answer(1, pagedData(['back'], 1));
    expect(screen.getByText('back')).toBeTruthy();
  });

  test('a later page failing keeps the rows with an error row; scrolling does not retry, the button does', async () => {
    const { fetch, answer } = mount();
    await answer(0, pagedData(items(1, 10), 25));
    scrollToEnd();
    await answer(1, new Error('putus'));
    expect(screen.getByText('item 10')).toBeTruthy();
    expect(screen.getByText('Failed loading Error: putus').props.numberOfLines).toBe(4);
    scrollToEnd();
    expect(fetch.fn).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByLabelText('Muat ulang'));
    expect(fetch.fn.mock.calls[2]).toEqual([2, 10, false]);
  });

  test('a page that arrives builds only its own rows; the loaded rows stay as drawn', async () => {
    const itemBuilder = jest.fn((item: string) => <Text>{item}</Text>);
    const { answer } = mount({ header: true, itemBuilder });
    await answer(0, pagedData(items(1, 3), 6));
    scrollToEnd();
    itemBuilder.mockClear();
    await answer(1, pagedData(items(4, 3), 6));
    expect(itemBuilder.mock.calls).toEqual([
      ['item 4', 3],
      ['item 5', 4],
      ['item 6', 5],
    ]);
    expect(screen.getAllByText(/^item /).map((t) => t.props.children)).toEqual(items(1, 6));
  });

  test('the header, the items and the loading row while a load runs', async () => {
    const { answer } = mount({ header: true });
    await answer(0, pagedData(items(1, 5), 20));
    scrollToEnd();
    expect(screen.getByText('ringkasan')).toBeTruthy();
    expect(screen.getAllByText(/^item /)).toHaveLength(5);
    expect(screen.getAllByText('memuat')).toHaveLength(1);
  });

  test('pull-to-refresh calls onRefresh first and restarts from page 1', async () => {
    const order: string[] = [];
    const { fetch, answer } = mount({ onRefresh: () => order.push('onRefresh') });
    await answer(0, pagedData(items(1, 10), 25));
    const list = screen.getByTestId('paginated-list');
    fetch.fn.mockImplementation(() => {
      order.push('fetch');
      return new Promise(() => undefined);
    });
    act(() => list.props.refreshControl.props.onRefresh());
    expect(order).toEqual(['onRefresh', 'fetch']);
    expect(fetch.fn.mock.calls[1]).toEqual([1, 10, true]);
    expect(list.props.refreshControl.props.refreshing).toBe(false);
  });
});
