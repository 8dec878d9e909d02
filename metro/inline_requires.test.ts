import { requireAtFirstUse } from './inline_requires';

type Options = { dev: boolean; hot: boolean; platform: string };
type TransformOptions = { transform?: Record<string, unknown>; preloadedModules?: unknown };

/** Expo's options as they come, under the step. */
function configured() {
  const given: TransformOptions = {
    transform: { experimentalImportSupport: true, inlineRequires: false },
    preloadedModules: false,
  };
  const config = {
    transformer: { getTransformOptions: async (_e: readonly string[], _o: Options, _d: unknown) => given },
  };
  requireAtFirstUse(config);
  return {
    given,
    options: (platform: string) =>
      config.transformer.getTransformOptions([], { dev: false, hot: false, platform }, undefined),
  };
}

test("the browser build requires a module at the first use of its import, with Expo's other options kept", async () => {
  const { options } = configured();
  expect(await options('web')).toEqual({
    transform: { experimentalImportSupport: true, inlineRequires: true },
    preloadedModules: false,
  });
});

test.each(['ios', 'android'])("the %s build keeps Expo's options", async (platform) => {
  const { given, options } = configured();
  expect(await options(platform)).toBe(given);
  expect(given.transform?.inlineRequires).toBe(false);
});
