import { formatDate } from './date_format';
import { DateTime } from './date_time';

describe('"id" month and day names as CLDR has them', () => {
  test.each([
    [1, 'Jan', 'Januari'],
    [2, 'Feb', 'Februari'],
    [3, 'Mar', 'Maret'],
    [4, 'Apr', 'April'],
    [5, 'Mei', 'Mei'],
    [6, 'Jun', 'Juni'],
    [7, 'Jul', 'Juli'],
    [8, 'Agu', 'Agustus'],
    [9, 'Sep', 'September'],
    [10, 'Okt', 'Oktober'],
    [11, 'Nov', 'November'],
    [12, 'Des', 'Desember'],
  ])('month %p is %p / %p', (month, short, long) => {
    const date = DateTime.local(2026, month, 5);
    expect(formatDate(date, 'dd MMM y')).toBe(`05 ${short} 2026`);
    expect(formatDate(date, 'MMMM')).toBe(long);
  });

  // 2026-03-02 is a Monday.
  test.each([
    [2, 'Sen', 'Senin'],
    [3, 'Sel', 'Selasa'],
    [4, 'Rab', 'Rabu'],
    [5, 'Kam', 'Kamis'],
    [6, 'Jum', 'Jumat'],
    [7, 'Sab', 'Sabtu'],
    [8, 'Min', 'Minggu'],
  ])('2026-03-%p is %p / %p', (day, short, long) => {
    const date = DateTime.local(2026, 3, day, 9, 5);
    expect(formatDate(date, 'E')).toBe(short);
    expect(formatDate(date, 'EEEE, dd MMM y - HH:mm')).toBe(`${long}, 0${day} Mar 2026 - 09:05`);
  });
});
