// Metro's runtime (a few KB that set up the module system) runs before the entry and holds nothing
// else. As a script of its own it is one more request at the moment the entry script downloads,
// and on HTTP/1.1 one more connection sharing the line with it. This step of the export
// (metro/export_steps.js) writes it into the page instead.
const RUNTIME_FILE = /(^|\/)__expo-metro-runtime-[^/]*\.js$/;

/** The runtime's text as an inline script: without its file comments, and never ending one early. */
function inlineScript(source, filename) {
  const text = source.replace(/^\/\/# (sourceMappingURL|debugId)=.*$/gm, '').trimEnd();
  if (/<\/script|<!--/i.test(text)) throw new Error(`${filename} cannot go into the page as it is`);
  return `<script>${text}</script>`;
}

function inlineMetroRuntime(assets) {
  const runtime = assets.artifacts.find(
    (a) => a.type === 'js' && !a.metadata?.isAsync && RUNTIME_FILE.test(a.filename),
  );
  if (!runtime) return assets;
  // Its source map goes too (the page's script names none), and the entry no longer requires its file.
  const artifacts = assets.artifacts
    .filter((a) => a !== runtime && a.filename !== `${runtime.filename}.map`)
    .map((a) =>
      a.metadata?.requires?.includes(runtime.filename)
        ? { ...a, metadata: { ...a.metadata, requires: a.metadata.requires.filter((r) => r !== runtime.filename) } }
        : a,
    );
  // Passed into the page's <head> as it is, so it runs before the entry's deferred script.
  artifacts.push({
    type: 'css-external',
    filename: 'metro-runtime.inline',
    metadata: {},
    source: inlineScript(runtime.source, runtime.filename),
  });
  return { ...assets, artifacts };
}

module.exports = { inlineMetroRuntime };
