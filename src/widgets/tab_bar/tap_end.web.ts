// A browser presses on the click that follows a finger's lift, a moment after the touch ends,
// at what is under the finger then. A finger that moved or stayed long makes no click; the wait
// ends by itself.
export const CLICK_WAIT_MS = 300;

/** Runs `then` once the press of a finger that has just lifted was handled: after its click. */
export function afterTapHandled(
  then: () => void,
  target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
): void {
  let waiting = true;
  const done = () => {
    if (!waiting) return;
    waiting = false;
    clearTimeout(timer);
    target.removeEventListener('click', done, true);
    // The click is on its way to what it presses: `then` comes after it.
    setTimeout(then, 0);
  };
  const timer = setTimeout(done, CLICK_WAIT_MS);
  target.addEventListener('click', done, true);
}
