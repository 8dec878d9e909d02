// V8 compiles a script that arrives on one background thread (all of it, with the compile hint of
// metro/eager_chunks.js), and a start runs nothing of it until that is done. A chunk cut into a few
// scripts compiles on as many threads at once. Chunks only define modules (the entry ends with the
// calls that run it), so they can be cut between any two module definitions.
const { createHash } = require('node:crypto');

/** How many scripts a large chunk becomes. */
const CHUNK_PARTS = 4;

/** Cuts a chunk's code into at most `count` parts of about equal size, between module definitions. */
function cutBetweenModules(source, count = CHUNK_PARTS) {
  const starts = [];
  for (let i = source.indexOf('\n__d('); i !== -1; i = source.indexOf('\n__d(', i + 1)) starts.push(i + 1);
  const parts = [];
  let from = 0;
  for (let k = 1; k < count; k++) {
    // The module start nearest to this share of the code, after the last cut.
    const target = (source.length * k) / count;
    const next = starts.findIndex((s) => s >= target);
    const near = [starts[next - 1], starts[next === -1 ? starts.length - 1 : next]].filter((s) => s > from);
    if (near.length === 0) continue;
    const cut = near.reduce((a, b) => (Math.abs(b - target) < Math.abs(a - target) ? b : a));
    parts.push(source.slice(from, cut));
    from = cut;
  }
  parts.push(source.slice(from));
  return parts;
}

/**
 * A chunk's parts as artifacts, each named as the chunk with its own content's hash; the first
 * keeps the chunk's metadata, each other one requires the part before it (the page's scripts keep
 * that order). A chunk with a source map stays whole: its map is for the code as a whole.
 */
function chunkParts(chunk, artifacts) {
  if (artifacts.some((a) => a.type === 'map' && a.filename === `${chunk.filename}.map`)) return [chunk];
  const parts = cutBetweenModules(chunk.source);
  if (parts.length === 1) return [chunk];
  const name = chunk.filename.replace(/-[0-9a-f]+\.js$/, '');
  const out = [];
  for (const source of parts) {
    const previous = out.at(-1);
    out.push({
      ...chunk,
      filename: `${name}-${createHash('md5').update(source).digest('hex')}.js`,
      metadata: previous ? { isAsync: chunk.metadata.isAsync, requires: [previous.filename] } : chunk.metadata,
      source,
    });
  }
  return out;
}

/** Puts `chunk`'s parts in its place among the export's artifacts; gives the parts. */
function cutChunk(assets, chunk) {
  const parts = chunkParts(chunk, assets.artifacts);
  assets.artifacts.splice(assets.artifacts.indexOf(chunk), 1, ...parts);
  return parts;
}

/** The export step that cuts the page's own scripts (the entry); the shared chunk is cut where it is moved. */
function cutEntryChunks(assets) {
  for (const js of assets.artifacts.filter((a) => a.type === 'js' && !a.metadata.isAsync)) cutChunk(assets, js);
  return assets;
}

module.exports = { cutChunk, cutEntryChunks };
