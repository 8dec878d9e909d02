// A start runs most of what it fetches at once: the entry, and then each lazy chunk when its code
// is about to run. V8 compiles a function only at its first call, on the main thread, unless the
// script says all of them are called on load: then it compiles them on a background thread while
// the script arrives. In a signed-in start that lazy compiling was the largest kind of main-thread
// work; in a signed-out one it held up the first page's drawing (the entry's run took twice as
// long) and made the app's chunk one long task behind the cover.
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Moves a source map's generated lines down by one (a line put before the code). */
function shiftOneLine(mapText) {
  const map = JSON.parse(mapText);
  if (Array.isArray(map.sections)) {
    for (const s of map.sections) s.offset = { ...s.offset, line: s.offset.line + 1 };
  } else {
    map.mappings = `;${map.mappings}`;
  }
  return JSON.stringify(map);
}

function compileChunksEagerly(assets) {
  for (const js of assets.artifacts) {
    if (js.type !== 'js' || js.source.startsWith(EAGER_COMPILE_HINT)) continue;
    js.source = EAGER_COMPILE_HINT + js.source;
    const map = assets.artifacts.find((a) => a.type === 'map' && a.filename === `${js.filename}.map`);
    if (map) map.source = shiftOneLine(map.source);
  }
  return assets;
}

module.exports = { compileChunksEagerly, EAGER_COMPILE_HINT };
