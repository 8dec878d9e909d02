import { COLUMN_WIDTH, columnWidth } from './web_column';

test.each([
  [360, 360],
  [420, 420],
  [600, 600],
  [601, COLUMN_WIDTH],
  [1280, COLUMN_WIDTH],
])('a window %p wide lays the app out %p wide', (window, width) => {
  expect(columnWidth(window)).toBe(width);
});
