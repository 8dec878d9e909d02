import { formatDate, isValidDate, parseDate, serializeDate } from './date_format';
import { FormatException } from '../exceptions/record_read_error';
import { DateTime } from './date_time';
import { inZone } from '../../../test/in_zone';
import { defineRecord, f } from './record';

describe('plain ISO dates', () => {
  it.each([
    ['2024-03-01T10:00:00Z', true, '2024-03-01T10:00:00.000Z'],
    ['2024-03-01T10:00:00.5Z', true, '2024-03-01T10:00:00.500Z'],
    ['2024-03-01T10:00:00.123456Z', true, '2024-03-01T10:00:00.123456Z'],
    ['2024-03-01T17:00:00+07:00', true, '2024-03-01T10:00:00.000Z'],
    ['2024-03-01T10:00:00', false, '2024-03-01T10:00:00.000'],
    ['2024-03-01', false, '2024-03-01T00:00:00.000'],
    ['0001-01-01T00:00:00Z', true, '0001-01-01T00:00:00.000Z'],
    ['2024-03-01T10:00:00.250', false, '2024-03-01T10:00:00.250'],
    ['2024-03-01T23:59:59.999Z', true, '2024-03-01T23:59:59.999Z'],
    ['2024-02-30T10:00:00Z', true, '2024-03-01T10:00:00.000Z'],
    ['0099-12-31T10:00:00', false, '0099-12-31T10:00:00.000'],
  ])('%s reads as utc=%s and writes back as %s', (text, utc, written) => {
    const d = DateTime.parse(text);
    expect(d.isUtc).toBe(utc);
    expect(d.toIso8601String()).toBe(written);
  });

  it.each([
    '',
    'yesterday',
    '2024-13-01T00:00:00Z',
    '2024-03-01T25:00:00',
    '01-03-2024',
    '2024-03-01T10:60:00Z',
    '2024-03-01T1a:00:00Z',
    '2024-03-01T10:00:00.2x5Z',
  ])('refuses %p', (text) => {
    expect(() => DateTime.parse(text)).toThrow('Invalid date format');
  });

  it.each(['+275761-01-01T00:00:00Z', '+999999-12-31T10:00:00', '-275761-01-01T00:00:00+07:00'])(
    'refuses %p, past what a date can hold, as a reading failure of both date kinds',
    (text) => {
      const R = defineRecord('R', { at: f.date(), conv: f.date({ converters: true }) });
      expect(() => R.fromJson({ at: text })).toThrow(FormatException);
      expect(() => R.fromJson({ conv: text })).toThrow(FormatException);
    },
  );

  it("keeps the server's empty date through a record read and write", () => {
    const R = defineRecord('R', { at: f.date(), conv: f.date({ converters: true }) });
    const r = R.fromJson({ at: '0001-01-01T00:00:00Z', conv: '0001-01-01T00:00:00Z' });
    expect(r.toJson()).toEqual({ at: '0001-01-01T00:00:00.000Z', conv: '0001-01-01T00:00:00Z' });
    expect(isValidDate(r.conv)).toBe(false);
    expect(isValidDate(r.at)).toBe(true); // held as UTC, so not the local empty date
  });
});

describe('the converters', () => {
  it.each([
    ['Asia/Jakarta', '2024-03-01T03:00:00Z', '2024-03-01 10:00'],
    ['America/Sao_Paulo', '2024-03-01T03:00:00Z', '2024-03-01 00:00'],
    ['America/St_Johns', '2024-03-01T03:00:00Z', '2024-02-29 23:30'],
  ])('at %s read %s as local %s and write it back unchanged', (tz, text, local) => {
    const [r] = inZone(tz, [{ op: 'roundTrip', args: [text] }]);
    expect(r).toEqual({ isUtc: false, local, back: text });
  });

  it('serializes 10:00 local on 1 May 2021 at UTC+7 as 03:00Z', () => {
    expect(serializeDate(DateTime.local(2021, 5, 1, 10))).toBe('2021-05-01T03:00:00Z');
  });

  it('gives absent for absent input', () => {
    expect([formatDate(undefined, 'yyyy'), serializeDate(null), parseDate(undefined)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['Asia/Jakarta', '+07:00'],
    ['UTC', '+00:00'],
    ['Asia/Kolkata', '+05:30'],
    ['America/St_Johns', '-03:30'],
  ])('formatDateUtcTimezone at %s ends in %s', (tz, suffix) => {
    const [r] = inZone(tz, [{ op: 'formatDateUtcTimezone', args: [{ local: [2024, 1, 15, 8, 30] }] }]);
    expect(r.value).toBe(`2024-01-15T08:30:00${suffix}`);
  });
});
