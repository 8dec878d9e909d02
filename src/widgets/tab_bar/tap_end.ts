/** Runs `then` once the press of a finger that has just lifted was handled: on phones, in the next task. */
export function afterTapHandled(then: () => void): void {
  setTimeout(then, 0);
}
