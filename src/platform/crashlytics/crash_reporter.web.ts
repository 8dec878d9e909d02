import type { CrashReporter } from './crash_reporter';

export type { CrashReporter } from './crash_reporter';

// No crash reporting in the browser build.
export const crashReporter: CrashReporter = {
  recordFrameworkError() {},
  recordError() {},
};
