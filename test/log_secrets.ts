// Every log entry written anywhere in the suite is checked for credentials: bearer tokens, the
// devserver's access tokens and the values of sign-in codes and pins. A file that logs one fails.
import { renderEntry, setLogTap } from '../src/utils/logger';

const SECRETS: [string, RegExp][] = [
  ['a bearer token', /\bBearer\s+(?!\*{3})[^\s"',;}]+/i],
  ['a devserver access token', /\bdev-\d+-[0-9a-z]{6,}/i],
  ['a code, pin or token value', /["']?\b(?:pin|otp|access_token|token)["']?\s*[:=]\s*["']?(?!\*{3})[^\s"',;}&\]]+/i],
];

const leaks: string[] = [];

beforeAll(() =>
  setLogTap((entry) => {
    let text: string;
    try {
      text = renderEntry(entry);
    } catch {
      return;
    }
    for (const [what, pattern] of SECRETS) {
      const found = pattern.exec(text);
      if (found) leaks.push(`${what}: …${text.slice(Math.max(0, found.index - 60), found.index + 60)}…`);
    }
  }),
);

afterAll(() => {
  setLogTap();
  expect(leaks).toEqual([]);
});
