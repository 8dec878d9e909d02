// A signed-out start's largest paint is the first onboarding page's picture. Asked for by the entry
// script, its request would leave only once that script has run; this step of the export
// (metro/export_steps.js) has the page ask for it, and for the logo above it, while the scripts
// are still on their way. A signed-in start never shows them: the page asks only when no session
// is stored (src/shell/stored_session.ts reads the same key, the same way).
const SESSION_STORAGE_KEY = 'AuthenticationSession_default';
const START_PICTURES = ['assets/images/onboarding_logo.png', 'assets/images/onboarding_1.png'];

/** The address the browser build gives a bundled picture (its module's `uri`). */
function addressOf(asset) {
  return `${asset.httpServerLocation}/${asset.name}.${asset.type}`;
}

const isProjectFile = (file, path) => file.replace(/\\/g, '/').endsWith(`/${path}`);

/** The page's script: preloads `addresses` unless a session is stored (nothing read goes anywhere). */
function preloadScript(addresses) {
  // The addresses are the build's own; escaped all the same so none can end the <script> early.
  const list = JSON.stringify(addresses).replace(/</g, '\\u003c');
  const key = JSON.stringify(SESSION_STORAGE_KEY);
  return (
    '<script>(function(){var s=null;' +
    `try{s=localStorage.getItem(${key});s=s==null?null:JSON.parse(s)}catch(e){s=null}` +
    'if(s!==null&&typeof s==="object")return;' +
    `${list}.forEach(function(u){var l=document.createElement("link");` +
    'l.rel="preload";l.as="image";l.href=u;l.fetchPriority="high";document.head.appendChild(l)})' +
    '})()</script>'
  );
}

function preloadStartPictures(assets) {
  const addresses = START_PICTURES.map((path) => {
    const asset = (assets.assets ?? []).find((a) => (a.files ?? []).some((f) => isProjectFile(f, path)));
    return asset && addressOf(asset);
  }).filter(Boolean);
  if (!addresses.length) return assets;
  assets.artifacts.push({
    // Passed into the page's <head> as it is and written to no file.
    type: 'css-external',
    filename: 'start-pictures.preload',
    metadata: {},
    source: preloadScript(addresses),
  });
  return assets;
}

module.exports = { preloadStartPictures };
