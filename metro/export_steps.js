// Steps over the chunks of a browser export, run after Expo's serializer
// (config.serializer.customSerializer). Each step takes the export's assets ({ artifacts }) and
// gives them back, changed; a dev server's bundle and a phone's build pass through untouched.

/** Wraps Expo's serializer with `steps`, run in order; each is (assets, { baseUrl }) → assets. */
function withExportSteps(config, ...steps) {
  const expoSerializer = config.serializer.customSerializer;
  const serializer = async (entryPoint, preModules, graph, options) => {
    const out = await expoSerializer(entryPoint, preModules, graph, options);
    if (graph.transformOptions?.platform !== 'web') return out;
    const context = { baseUrl: graph.transformOptions.customTransformOptions?.baseUrl ?? '' };
    const run = (assets) => steps.reduce((a, step) => step(a, context), assets);
    // Only an export gives the chunks as assets (a JSON text or the object); a dev server, a bundle.
    if (typeof out === 'string' && out.startsWith('{"artifacts"')) return JSON.stringify(run(JSON.parse(out)));
    if (out && typeof out === 'object' && Array.isArray(out.artifacts)) return run(out);
    return out;
  };
  config.serializer.customSerializer = Object.assign(serializer, expoSerializer);
  return config;
}

module.exports = { withExportSteps };
