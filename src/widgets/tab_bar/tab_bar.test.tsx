import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { EdgeInsets } from '../layout/insets';
import { ButtonsTabBar, scrollOffsetFor } from './buttons_tab_bar';
import { guardClicksAfterSwipe } from './swipe_click_guard.web';
import { afterTapHandled, CLICK_WAIT_MS } from './tap_end.web';
import { DefaultTabController, TabController, useDefaultTabController } from './tab_controller';
import { ZeltoTabBar, ZeltoTabBarView, ZeltoTabPage, type TabData } from './zelto_tab_bar';

const flat = (node: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(node.props.style as object) ?? {}) as Record<string, unknown>;

type Tab = 'riwayat' | 'pencairan';
const tabs: TabData<Tab>[] = [
  { key: 'riwayat', label: 'Riwayat' },
  { key: 'pencairan', label: 'Pencairan' },
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ZeltoTabBar', () => {
  test.each([
    ['Pencairan', 1],
    ['Riwayat', 0],
  ])('a tap on %s selects tab %p and reports it', (label, index) => {
    const controller = new TabController(2, 0);
    const onTap = jest.fn();
    render(<ZeltoTabBar tabs={tabs} controller={controller} onTap={onTap} />);
    fireEvent.press(screen.getByText(label));
    expect(onTap).toHaveBeenCalledWith(index);
    expect(controller.index).toBe(index);
    expect(flat(screen.getByText(label))).toMatchObject({ color: '#1f1f1f', fontWeight: '700', fontSize: 16 });
    const other = tabs[1 - index].label;
    expect(flat(screen.getByText(other)).color).toBe('#afafaf');
  });
});

describe('ButtonsTabBar', () => {
  const buttonTabs = [{ text: 'Baru' }, { text: 'Diproses' }, { text: 'Selesai' }];
  const props = {
    tabs: buttonTabs,
    scrollAble: false,
    contentPadding: EdgeInsets.symmetric({ horizontal: 12, vertical: 7 }),
  };

  test('a controller of zero tabs gives an empty 38-high box', () => {
    render(<ButtonsTabBar {...props} tabs={[]} controller={new TabController(0)} />);
    expect(flat(screen.getByTestId('buttons-tab-bar')).height).toBe(38);
    expect(screen.queryByRole('tab')).toBeNull();
  });

  test('a tap moves the highlight to the new button over 250 ms; the old one fades out', () => {
    const controller = new TabController(3, 0);
    render(<ButtonsTabBar {...props} controller={controller} />);
    expect(flat(screen.getByTestId('buttons-tab-0')).backgroundColor).toBe('#ff9500');
    fireEvent.press(screen.getByText('Selesai'));
    expect(controller.index).toBe(2);
    act(() => jest.advanceTimersByTime(125));
    expect(flat(screen.getByTestId('buttons-tab-2')).backgroundColor).not.toBe('#ffffff');
    expect(flat(screen.getByTestId('buttons-tab-2')).backgroundColor).not.toBe('#ff9500');
    act(() => jest.advanceTimersByTime(400));
    expect(flat(screen.getByTestId('buttons-tab-2'))).toMatchObject({
      backgroundColor: '#ff9500',
      borderColor: '#ff9500',
    });
    expect(flat(screen.getByTestId('buttons-tab-0'))).toMatchObject({
      backgroundColor: '#ffffff',
      borderColor: '#e2e2e2',
    });
    expect(flat(screen.getByText('Selesai')).color).toBe('#ffffff');
    expect(flat(screen.getByText('Baru')).color).toBe('#000000');
    // The fixed row has nothing to scroll.
    expect(screen.queryByTestId('buttons-tab-scroll')).toBeNull();
  });

  test('tapping the selected button asks for the same index and changes nothing', () => {
    const controller = new TabController(3, 1);
    const animateTo = jest.spyOn(controller, 'animateTo');
    render(<ButtonsTabBar {...props} controller={controller} />);
    fireEvent.press(screen.getByText('Diproses'));
    expect(animateTo).toHaveBeenCalledWith(1);
    act(() => jest.advanceTimersByTime(400));
    expect(controller.index).toBe(1);
    expect(flat(screen.getByTestId('buttons-tab-1')).backgroundColor).toBe('#ff9500');
  });

  test('follows the default controller, and a swipe that settles on another page', () => {
    let shared: TabController | undefined;
    function Grab() {
      shared = useDefaultTabController();
      return null;
    }
    render(
      <DefaultTabController length={3}>
        <ButtonsTabBar {...props} />
        <Grab />
      </DefaultTabController>,
    );
    fireEvent.press(screen.getByText('Diproses'));
    act(() => jest.advanceTimersByTime(600));
    expect(shared?.index).toBe(1);
    expect(flat(screen.getByTestId('buttons-tab-1')).backgroundColor).toBe('#ff9500');
    act(() => shared?.settleOn(2));
    act(() => jest.advanceTimersByTime(300));
    expect(flat(screen.getByTestId('buttons-tab-2')).backgroundColor).toBe('#ff9500');
    expect(flat(screen.getByTestId('buttons-tab-1')).backgroundColor).toBe('#ffffff');
  });

  // Buttons 100 wide with 10 between them; the bar is 250 wide.
  const row = [0, 110, 220, 330, 440].map((x) => ({ x, y: 0, width: 100, height: 30 }));
  test.each([
    ['the middle button is centred', 2, 0, 145],
    ['the first button at the left edge does not scroll before the start', 0, 0, 0],
    ['the last button does not scroll past the end', 4, 0, 290],
    ['the last button when already at the right edge', 4, 290, 0],
    ['back to the first from the end', 0, 290, -290],
  ])('%s', (_, index, scrollX, offset) => {
    expect(scrollOffsetFor(index, row, 250, scrollX, true)).toBe(offset);
  });

  test('right to left (first button at the right) the offset changes sign', () => {
    const mirrored = [...row].reverse();
    expect(scrollOffsetFor(2, mirrored, 250, 0, false)).toBe(-145);
  });
});

describe('ZeltoTabPage', () => {
  function Counter({ name }: { name: string }) {
    const [n, setN] = useState(0);
    return (
      <Pressable onPress={() => setN(n + 1)}>
        <Text>{`${name} ${n}`}</Text>
      </Pressable>
    );
  }

  test.each([
    [true, 'Riwayat 1'],
    [false, 'Riwayat 0'],
  ])('keepAlive %p: back on the first tab it shows %p', (keepAlive, shown) => {
    const controller = new TabController(2, 0);
    render(
      <View style={{ flex: 1 }}>
        <ZeltoTabBar tabs={tabs} controller={controller} />
        <ZeltoTabBarView
          tabs={tabs}
          controller={controller}
          itemBuilder={(tab) => (
            <ZeltoTabPage keepAlive={keepAlive}>
              <Counter name={tab.label} />
            </ZeltoTabPage>
          )}
        />
      </View>,
    );
    fireEvent.press(screen.getByText('Riwayat 0'));
    expect(screen.getByText('Riwayat 1')).toBeTruthy();
    fireEvent.press(screen.getByText('Pencairan'));
    act(() => jest.advanceTimersByTime(400));
    if (!keepAlive) expect(screen.queryByText('Riwayat 1')).toBeNull();
    fireEvent.press(screen.getByText('Riwayat'));
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('a finger on the pages when a tab change ends', () => {
  // What a screen that reloads a tab's list at the end of its change sees.
  function mount() {
    const controller = new TabController(2, 0);
    const ends: number[] = [];
    controller.addListener(() => {
      if (!controller.indexIsChanging) ends.push(controller.index);
    });
    render(
      <ZeltoTabBarView tabs={tabs} controller={controller} itemBuilder={(tab) => <Text>{`page ${tab.label}`}</Text>} />,
    );
    const page = screen.getByText('page Riwayat');
    const touch = (type: 'touchStart' | 'touchEnd', fingersLeft = 0, target?: EventTarget) =>
      fireEvent(page, type, { nativeEvent: { target, touches: Array.from({ length: fingersLeft }, () => ({})) } });
    return { controller, ends, touch };
  }

  test('a finger that lifted before the end does not hold it', () => {
    const { controller, ends, touch } = mount();
    act(() => controller.animateTo(1));
    touch('touchStart');
    touch('touchEnd');
    act(() => jest.advanceTimersByTime(400));
    expect(ends).toEqual([1]);
  });

  test.each([
    ['one finger', [0]],
    ['two fingers, lifted one after the other', [1, 0]],
  ])('%s down across the end: it is told once the last one lifted and its tap was handled', (_, fingersLeft) => {
    const { controller, ends, touch } = mount();
    act(() => controller.animateTo(1));
    fingersLeft.forEach(() => touch('touchStart'));
    act(() => jest.advanceTimersByTime(400));
    expect([controller.indexIsChanging, ends]).toEqual([true, []]);
    for (const left of fingersLeft) touch('touchEnd', left);
    expect(ends).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect([controller.index, controller.indexIsChanging, ends]).toEqual([1, false, [1]]);
  });

  test('a finger whose card was redrawn under it still ends the hold when it lifts', () => {
    const { controller, ends, touch } = mount();
    // In the browser the lift goes to the node the finger came down on, not to the pages' view.
    const card = new EventTarget();
    act(() => controller.animateTo(1));
    touch('touchStart', 1, card);
    act(() => jest.advanceTimersByTime(400));
    expect(ends).toEqual([]);
    card.dispatchEvent(Object.assign(new Event('touchend'), { touches: [] }));
    act(() => jest.advanceTimersByTime(1));
    expect(ends).toEqual([1]);
    // The pages' own lift that may follow changes nothing.
    touch('touchEnd');
    act(() => jest.advanceTimersByTime(400));
    expect(ends).toEqual([1]);
  });
});

describe('the end of a tap in the browser', () => {
  test.each([
    ['runs just after the click that follows the lift', true, 1],
    ['runs without a click once the wait is over', false, CLICK_WAIT_MS],
  ])('%s', (_, clicked, ms) => {
    const page = new EventTarget();
    const seen: string[] = [];
    page.addEventListener('click', () => seen.push('click'));
    afterTapHandled(() => seen.push('then'), page as unknown as Window);
    jest.advanceTimersByTime(ms - 1);
    if (clicked) page.dispatchEvent(new Event('click'));
    expect(seen).toEqual(clicked ? ['click'] : []);
    jest.advanceTimersByTime(2);
    expect(seen).toEqual(clicked ? ['click', 'then'] : ['then']);
    // Once only.
    page.dispatchEvent(new Event('click'));
    jest.advanceTimersByTime(CLICK_WAIT_MS);
    expect(seen.filter((s) => s === 'then')).toHaveLength(1);
  });
});

describe('clicks after a swipe in the browser', () => {
  const click = (node: EventTarget) => {
    const e = new Event('click', { cancelable: true });
    node.dispatchEvent(e);
    return e.defaultPrevented;
  };

  test('only the click that ends a swipe is swallowed; a press after it goes through', () => {
    const node = new EventTarget();
    const guard = guardClicksAfterSwipe(node);
    expect(click(node)).toBe(false);
    node.dispatchEvent(new Event('pointerdown'));
    guard.swipeStarted();
    expect(click(node)).toBe(true);
    expect(click(node)).toBe(false);
    // A swipe that ended off the page leaves no click; the next press is not swallowed.
    guard.swipeStarted();
    node.dispatchEvent(new Event('pointerdown'));
    expect(click(node)).toBe(false);
    guard.detach();
    guard.swipeStarted();
    expect(click(node)).toBe(false);
  });
});
