/** How often the shared clock ticks. */
const EVERY_SECOND_MS = 1000;

// One one-second timer drives every clock text on screen: it runs while someone listens.
const listeners = new Set<() => void>();
let timer: ReturnType<typeof setInterval> | undefined;

/** Calls `listener` at each tick of the shared one-second timer, until the returned stop runs. */
export function onEverySecond(listener: () => void): () => void {
  listeners.add(listener);
  timer ??= setInterval(() => listeners.forEach((l) => l()), EVERY_SECOND_MS);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== undefined) {
      clearInterval(timer);
      timer = undefined;
    }
  };
}
