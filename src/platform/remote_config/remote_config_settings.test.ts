// The account-deletion terms address each build opens when Remote Config has no value.
const read = (env: Record<string, string | undefined>) => {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  for (const [k, v] of Object.entries(env)) if (v === undefined) delete process.env[k];
  try {
    let values!: typeof import('./remote_config_settings');
    jest.isolateModules(() => {
      values = require('./remote_config_settings');
    });
    const key = values.RemoteConfigKeys.deleteAccountTncUrl;
    return { phone: values.remoteConfigDefaults[key], browser: values.devRemoteConfigValues[key] };
  } finally {
    process.env = saved;
  }
};

describe('the default account-deletion terms page', () => {
  it.each([
    [
      'a production build',
      { EXPO_PUBLIC_FLAVOR: undefined, EXPO_PUBLIC_API_ORIGIN: 'http://127.0.0.1:8787' },
      undefined,
    ],
    [
      'a development build without a devserver',
      { EXPO_PUBLIC_FLAVOR: 'dev', EXPO_PUBLIC_API_ORIGIN: undefined },
      undefined,
    ],
    [
      'a development build against the devserver',
      { EXPO_PUBLIC_FLAVOR: 'dev', EXPO_PUBLIC_API_ORIGIN: 'http://127.0.0.1:8787/' },
      'http://127.0.0.1:8787/mobile/tnc/delete-account-seller.html',
    ],
  ])('%s', (_name, env, browser) => {
    const urls = read({ EXPO_PUBLIC_ASSET_CDN_ORIGIN: undefined, ...env });
    expect(urls.phone).toBe('https://assets.morvex.id/mobile/tnc/delete-account-seller.html');
    expect(urls.browser).toBe(browser);
  });
});
