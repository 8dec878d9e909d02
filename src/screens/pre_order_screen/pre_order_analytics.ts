/** The analytics section of every pre-order button. */
export const SECTION = 'Transactional Pre-Order';
