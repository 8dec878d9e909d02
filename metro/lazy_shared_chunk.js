// The browser export puts the modules that two or more lazy screens share in one "__common" chunk
// and loads it with a <script> tag at start, though the start itself never runs them (whatever the
// entry imports stays in the entry). This step of the export (metro/export_steps.js) takes that
// tag out of the page and names the chunk in a <meta> instead; src/platform/web_chunks fetches it
// with the first lazy screen.
//
// The chunk is also cut into a few scripts that compile side by side (metro/cut_chunks.js).
const { cutChunk } = require('./cut_chunks');

const SHARED_CHUNK_META = 'morvex-shared-chunk';

function moveSharedChunk(assets, { baseUrl }) {
  const js = assets.artifacts.filter((a) => a.type === 'js');
  const shared = js.find((a) => !a.metadata.isAsync && /(^|\/)__common-[^/]*\.js$/.test(a.filename));
  if (!shared) return assets;
  shared.metadata.isAsync = true;
  for (const a of js) {
    if (a.metadata.requires) a.metadata.requires = a.metadata.requires.filter((f) => f !== shared.filename);
  }
  const parts = cutChunk(assets, shared);
  const base = baseUrl.replace(/\/+$/, '');
  const hrefs = parts.map((p) => `${base}/${p.filename}`).join(' ');
  assets.artifacts.push({
    // Passed into the page's <head> as it is and written to no file.
    type: 'css-external',
    filename: `${shared.filename}.meta`,
    originFilename: shared.originFilename,
    metadata: {},
    source: `<meta name="${SHARED_CHUNK_META}" content="${hrefs}">`,
  });
  return assets;
}

module.exports = { moveSharedChunk, SHARED_CHUNK_META };
