// The browser build requires a module where its import is first used, not when the module that
// imports it runs: a start then runs only the modules its first screens use (of the shared chunk's,
// a signed-in start ran about 700 before its main screen, some 470 now), and the rest when a
// page first needs them. An import kept for its side effects alone still runs in place. The phone
// builds are left as they are.
function requireAtFirstUse(config) {
  const base = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
    const given = await base(entryPoints, options, getDependencies);
    if (options.platform !== 'web') return given;
    return { ...given, transform: { ...given?.transform, inlineRequires: true } };
  };
  return config;
}

module.exports = { requireAtFirstUse };
