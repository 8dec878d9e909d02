import { COLUMN_WIDTH, columnWidth } from './column_width';

test.each([
  [360, 360],
  [420, 420],
  [600, 600],
  [601, COLUMN_WIDTH],
  [1280, COLUMN_WIDTH],
])('a window %p wide lays the app out %p wide', (window, width) => {
  expect(columnWidth(window)).toBe(width);
});
