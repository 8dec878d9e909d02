/** @jest-environment jsdom */
import { act } from 'react';
import { Pressable, Text, View } from 'react-native';
import { domRoot, silentResizeObservers, type DomRoot } from '../../../test/web_dom_root';
import { RetakenCells, Row, WrittenCells } from './list_cell.web';
import { RowOnScreen } from './row_on_screen';
import { writeTexts, type RowWriter } from './row_writer';

// The browser's list cell as the page draws it.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

silentResizeObservers();

/** A row of two texts; rows of one shape draw alike but for them. */
interface Item {
  id: string;
  texts: readonly string[];
  shape?: string;
}
const item = (id: string, texts: readonly string[], shape = 'plain'): Item => ({ id, texts, shape });

let root: DomRoot;
let host: HTMLElement;
let drawnRows: string[];
let pressed: string[];
let failing: Set<string>;
let onScreen: RowOnScreen;
let written: WrittenCells;

const writer: RowWriter<Item> = {
  shape: (row) => row.shape,
  write: (cell, row) => {
    if (failing.has(row.id)) return false;
    const box = cell.querySelector('[data-testid^="row-"]');
    if (!box || !writeTexts(box, row.texts)) return false;
    box.setAttribute('data-testid', `row-${row.id}`);
    return true;
  },
};

const renderRow = ({ item: row }: { item: Item }) => {
  drawnRows.push(row.id);
  return (
    <Pressable testID={`row-${row.id}`} onPress={() => pressed.push(row.id)}>
      {row.shape === 'tall' ? <View /> : null}
      {row.texts.map((t, i) => (
        <Text key={i}>{t}</Text>
      ))}
    </Pressable>
  );
};

beforeEach(() => {
  drawnRows = [];
  pressed = [];
  failing = new Set();
  onScreen = new RowOnScreen();
  written = new WrittenCells();
  act(() => void ({ root, host } = domRoot()));
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

const retaken = new RetakenCells(() => {});
const draw = (row: Item, write: boolean) =>
  act(() =>
    root.render(
      <Row<Item>
        row={row}
        index={0}
        top={0}
        parked={false}
        onScreen={onScreen}
        renderRow={renderRow}
        measure={() => {}}
        retaken={retaken}
        write={write}
        writer={writer}
        written={written}
        cell="cell-0"
      />,
    ),
  );

const shown = () => [...host.querySelectorAll('[dir="auto"]')].map((n) => n.textContent);
const box = () => host.querySelector('[data-testid^="row-"]') as HTMLElement;

const A = item('a', ['Budi', 'Rp10.000']);
const B = item('b', ['Sari', 'Rp20.000']);
const C = item('c', ['Joko', 'Rp30.000']);

describe('a browser list cell while its list scrolls', () => {
  test('a row of the drawn shape is written into the cell; React draws it once the list stops', () => {
    draw(A, false);
    draw(B, true);
    draw(C, true);
    expect(drawnRows).toEqual(['a']);
    expect(shown()).toEqual(['Joko', 'Rp30.000']);
    expect(box().dataset.testid).toBe('row-c');
    // What React drew there ticks for another row: it is off screen meanwhile.
    expect(onScreen.onScreen).toBe(false);
    expect(written.has('cell-0')).toBe(true);

    draw(C, false);
    expect(drawnRows).toEqual(['a', 'c']);
    expect(shown()).toEqual(['Joko', 'Rp30.000']);
    expect(written.has('cell-0')).toBe(false);
    act(() => box().click());
    expect(pressed).toEqual(['c']);
  });

  test('a finger coming down on a written row presses the row it shows', () => {
    draw(A, false);
    draw(B, true);
    act(() => {
      const text = host.querySelector('[dir="auto"]') as HTMLElement;
      text.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    });
    expect(drawnRows).toEqual(['a', 'b']);
    act(() => box().click());
    expect(pressed).toEqual(['b']);
  });

  test.each([
    ['of another shape', item('t', ['Joko', 'Rp10.000'], 'tall'), () => {}],
    ['whose writing fails', item('f', ['Joko', 'Rp10.000']), () => failing.add('f')],
  ])('a row %s is drawn by React, with none of the written texts left', (_name, row, setUp) => {
    setUp();
    draw(A, false);
    // B's texts are neither A's, which React knows, nor the row's, which share "Rp10.000" with A.
    draw(B, true);
    draw(row, true);
    expect(drawnRows).toEqual(['a', row.id]);
    expect(shown()).toEqual(['Joko', 'Rp10.000']);
    expect(box().dataset.testid).toBe(`row-${row.id}`);
  });

  test('a cell that takes back the row React drew in it shows that row again', () => {
    draw(A, false);
    draw(B, true);
    draw(A, true);
    expect(shown()).toEqual(['Budi', 'Rp10.000']);
    expect(box().dataset.testid).toBe('row-a');
    draw(A, false);
    expect(shown()).toEqual(['Budi', 'Rp10.000']);
    expect(drawnRows).toEqual(['a']);
  });

  test('written texts are written again each second; a row whose shape changed with the time is drawn', () => {
    jest.useFakeTimers();
    try {
      const left = { n: 5 };
      const ticking = (id: string): Item => ({
        id,
        get texts() {
          return [`Respon Pesanan 00:0${left.n}`, id];
        },
        get shape() {
          return left.n > 0 ? 'plain' : 'expired';
        },
      });
      draw(A, false);
      draw(ticking('x'), true);
      expect(shown()).toEqual(['Respon Pesanan 00:05', 'x']);
      left.n = 4;
      act(() => jest.advanceTimersByTime(1000));
      expect(shown()).toEqual(['Respon Pesanan 00:04', 'x']);
      expect(drawnRows).toEqual(['a']);

      left.n = 0;
      act(() => jest.advanceTimersByTime(1000));
      expect(drawnRows).toEqual(['a', 'x']);
      expect(written.size).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
