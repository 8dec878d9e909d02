// The moment the app's first screen (the onboarding pages, the main screen, …) has been painted.
// Work the first screen does not need, such as opening the response cache, waits for it, so that
// it is not fetched or run before the merchant sees something.

let settle: () => void = () => undefined;

/** Settles once the first screen was painted; never in a context that draws nothing. */
export const firstScreenDrawn: Promise<void> = new Promise<void>((resolve) => (settle = resolve));

/** Called when the first screen has rendered: settles `firstScreenDrawn` after the next paint. */
export function markFirstScreenDrawn(): void {
  requestAnimationFrame(() => setTimeout(settle, 0));
}

/** Settles `ms` after the first screen was painted. */
export function afterFirstScreen(ms: number): Promise<void> {
  return firstScreenDrawn.then(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}
