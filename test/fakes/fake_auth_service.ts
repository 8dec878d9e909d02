/*
 * Assembles a complete set of default answers, lays the test's overrides over them and then turns
 * each function into a Jest mock, so calls can be checked on any method.
 */
import type { AuthService } from '../../src/services/auth/auth_service';
import { AuthenticationSession } from '../../src/models/auth/authentication_session';

/** An AuthService whose code requests and checks succeed unless a test makes them fail. */
export function fakeAuthService(overrides: Partial<AuthService> = {}): jest.Mocked<AuthService> {
  const service: AuthService = {
    currentSession: async () => undefined,
    requestPhoneOtp: async () => undefined,
    verifyPhoneOtp: async () => undefined,
    register: async () => AuthenticationSession.create({}),
    loginRequestOtp: async () => undefined,
    loginVerifyOtp: async () => AuthenticationSession.create({}),
    logout: async () => undefined,
    updateVerificationStatus: async () => undefined,
    checkDeleteAccountEligible: async () => [],
    deleteAccountRequestOtp: async () => [],
    deleteAccountVerifyOtp: async () => [],
    checkAccountDeletedStatus: async () => false,
    ...overrides,
  };
  for (const key of Object.keys(service) as (keyof AuthService)[]) {
    // Runs after the overrides are merged, so a plain function passed by a test becomes a mock
    // too. An override that is already a mock gets wrapped: its own behaviour still applies, and
    // both record the calls.
    (service as unknown as Record<string, unknown>)[key] = jest.fn(service[key] as (...a: unknown[]) => unknown);
  }
  return service as jest.Mocked<AuthService>;
}
