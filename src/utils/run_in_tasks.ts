/** A macrotask: whatever waits (a touch, a frame) runs before what comes after it. */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Runs each step in a task of its own, so input and drawing can come between them. */
export async function runInTasks(
  steps: readonly (() => unknown)[],
  next: () => Promise<void> = nextTask,
): Promise<void> {
  for (const step of steps) {
    await next();
    step();
  }
  await next();
}
