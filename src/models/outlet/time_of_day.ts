import { pad2 } from '../core/date_format';
/** A time of day: an hour and a minute, compared by both. No range check: the server's numbers are kept. */
export class TimeOfDay {
  constructor(
    readonly hour: number,
    readonly minute: number,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof TimeOfDay && other.hour === this.hour && other.minute === this.minute;
  }

  hashCode(): number {
    return (Math.imul(this.hour | 0, 60) + (this.minute | 0)) | 0;
  }

  toString(): string {
    return `TimeOfDay(${pad2(this.hour)}:${pad2(this.minute)})`;
  }
}
