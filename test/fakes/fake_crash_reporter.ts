/*
 * Collects reported errors in two lists, one for framework errors and one for the rest with their
 * optional stack trace.
 */
import type { CrashReporter } from '../../src/platform/crashlytics/crash_reporter';

export class FakeCrashReporter implements CrashReporter {
  readonly framework: unknown[] = [];
  readonly errors: { error: unknown; stackTrace?: string }[] = [];
  recordFrameworkError(error: unknown) {
    this.framework.push(error);
  }
  recordError(error: unknown, stackTrace?: string) {
    this.errors.push({ error, stackTrace });
  }
}
