import type { AppTaskPlatform } from './app_task_platform';

export type { AppTaskPlatform } from './app_task_platform';

/** iOS has no back key, and in the browser the page's history is the browser's own: nothing to do. */
export const appTask: AppTaskPlatform = {
  moveToBackground: async () => undefined,
};
