// The devserver's clock: the machine's time plus an offset that "POST /__dev/clock" sets, so that
// tests and scenarios can let deadlines pass without waiting. Seeds, deadlines and time-outs read it.
let offsetMs = 0;

export function devNow(): number {
  return Date.now() + offsetMs;
}

export function clockOffset(): number {
  return offsetMs;
}

export function setClockOffset(ms: number): void {
  offsetMs = ms;
}
