import { requireOptionalNativeModule } from 'expo';
import type { AppTaskPlatform } from './app_task_platform';

export type { AppTaskPlatform } from './app_task_platform';

// The app's own native module (modules/morvex-app-task): the activity's moveTaskToBack.
interface MorvexAppTaskModule {
  moveTaskToBack(): Promise<boolean>;
}

export class AppTaskModuleMissingError extends Error {
  constructor() {
    super('The MorvexAppTask native module is not in this build');
    this.name = 'AppTaskModuleMissingError';
  }
}

export function nativeAppTask(module: MorvexAppTaskModule | null): AppTaskPlatform {
  return {
    async moveToBackground() {
      if (!module) throw new AppTaskModuleMissingError();
      await module.moveTaskToBack();
    },
  };
}

export const appTask: AppTaskPlatform = nativeAppTask(
  requireOptionalNativeModule<MorvexAppTaskModule>('MorvexAppTask'),
);
