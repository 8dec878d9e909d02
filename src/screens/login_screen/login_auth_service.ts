import type { AuthService } from '../../services/auth/auth_service';

// The sign-in screens take the authentication service from here; the registry setup binds it.

let authLookup: (() => AuthService) | undefined;

export function setLoginAuthServiceLookup(lookup: (() => AuthService) | undefined): void {
  authLookup = lookup;
}

export class LoginAuthServiceMissingError extends Error {
  constructor() {
    super('AuthService is not registered');
    this.name = 'LoginAuthServiceMissingError';
  }
}

export function loginAuthService(): AuthService {
  if (!authLookup) throw new LoginAuthServiceMissingError();
  return authLookup();
}
