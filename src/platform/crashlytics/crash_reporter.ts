import { getCrashlytics, recordError } from '@react-native-firebase/crashlytics';

// Crash reports on the phone through Firebase Crashlytics.

export interface CrashReporter {
  /** An error the UI toolkit reported (render failure), with its component stack when known. */
  recordFrameworkError(error: unknown, componentStack?: string): void;
  /** An uncaught error of the app's asynchronous work, with its stack trace. */
  recordError(error: unknown, stackTrace?: string): void;
}

function asError(error: unknown, stack?: string): Error {
  const e = error instanceof Error ? error : new Error(String(error));
  if (stack && !e.stack) e.stack = stack;
  return e;
}

export const crashReporter: CrashReporter = {
  recordFrameworkError(error, componentStack) {
    const e = asError(error);
    if (componentStack) e.stack = `${e.stack ?? e.message}\n${componentStack}`;
    recordError(getCrashlytics(), e, 'FrameworkError');
  },
  recordError(error, stackTrace) {
    recordError(getCrashlytics(), asError(error, stackTrace));
  },
};
