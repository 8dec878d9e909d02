interface IdleGlobal {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
}

/**
 * Runs `run` after the next frame, once the browser is idle (a phone has no idle callback: at
 * once). Gives the function that cancels it, for an effect's clean-up.
 */
export function afterFirstDraw(run: () => void): () => void {
  const g = globalThis as IdleGlobal;
  let idle: number | undefined;
  const frame = requestAnimationFrame(() => {
    if (g.requestIdleCallback) idle = g.requestIdleCallback(run, { timeout: 2000 });
    else run();
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle !== undefined) g.cancelIdleCallback?.(idle);
  };
}
