/*
 * Renders the filter sheet alone with mock callbacks and checks its rows, its mark and the effect
 * of a tap.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { TransactionHistoryFilterSheet } from './transaction_history_content';

describe('the history filter sheet', () => {
  it('offers the three lines of business in order, marks the chosen one, and a tap chooses and closes', () => {
    const onSelected = jest.fn();
    const onClose = jest.fn();
    render(<TransactionHistoryFilterSheet selected="instantOrder" onSelected={onSelected} onClose={onClose} />);
    const rows = ['all', 'instantOrder', 'preOrder'].map((type) => screen.getByTestId(`transaction-filter-${type}`));
    // `getByText` fails on more than one match, so this also holds each row to a single text.
    expect(rows.map((row) => within(row).getByText(/.+/).props.children)).toEqual([
      'Semua',
      'Instant Order',
      'Pre Order',
    ]);
    expect(within(rows[1]).getByTestId('transaction-filter-selected')).toBeTruthy();
    // The count catches a second row being marked along with the chosen one.
    expect(screen.getAllByTestId('transaction-filter-selected')).toHaveLength(1);
    fireEvent.press(screen.getByText('Pre Order'));
    expect(onSelected).toHaveBeenCalledWith('preOrder');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
