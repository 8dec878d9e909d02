/** @jest-environment node */
// React's scheduler in the browser build yields to the page every 2 ms (patches/): at 4x slowdown
// a frame of the scrolling list leaves about 3 ms, so its stock 5 ms slices each cost a frame.
// Without the patch applied at install, each slice here runs about 5 ms.

type Scheduler = {
  unstable_scheduleCallback: (priority: number, callback: () => void) => unknown;
  unstable_shouldYield: () => boolean;
  unstable_now: () => number;
  unstable_NormalPriority: number;
};

// How long one task of the scheduler runs before it is told to yield, busy all along.
function slice(scheduler: Scheduler): Promise<number> {
  return new Promise((resolve) => {
    scheduler.unstable_scheduleCallback(scheduler.unstable_NormalPriority, () => {
      const start = scheduler.unstable_now();
      while (!scheduler.unstable_shouldYield());
      resolve(scheduler.unstable_now() - start);
    });
  });
}

test.each(['scheduler/cjs/scheduler.production.js', 'scheduler/cjs/scheduler.development.js'])(
  '%s yields after about 2 ms of work',
  async (build) => {
    let scheduler!: Scheduler;
    jest.isolateModules(() => {
      scheduler = require(build);
    });
    const slices: number[] = [];
    // The middle one of several: a busy host can stretch a slice, or shorten the part measured here
    // when the process is held between the scheduler's own start and the callback's.
    for (let i = 0; i < 9; i++) slices.push(await slice(scheduler));
    const middle = slices.sort((a, b) => a - b)[4];
    expect(middle).toBeGreaterThan(1);
    expect(middle).toBeLessThan(3.5);
  },
);
