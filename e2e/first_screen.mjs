// When the first screen appeared in a page, against the files the page fetched: work that the
// first screen does not need (the SQLite store) must start after it.

/** Before the app runs: records (page clock) when an element with `testId` first appears. */
export async function watchFirstScreen(page, testId) {
  await page.addInitScript((id) => {
    // The files looked up later must not fall out of a full timing buffer.
    performance.setResourceTimingBufferSize(100000);
    const seen = () => {
      if (window.__firstScreenAt !== undefined || !document.querySelector(`[data-testid="${id}"]`)) return;
      window.__firstScreenAt = performance.now();
      observer.disconnect();
    };
    const observer = new MutationObserver(seen);
    observer.observe(document, { subtree: true, childList: true });
  }, testId);
}

/**
 * Waits until a file whose path matches `pattern` was fetched by the page, and fails when that
 * began before the first screen appeared.
 */
export async function fetchedAfterFirstScreen(page, pattern, what, timeout = 10000) {
  const handle = await page.waitForFunction(
    (source) => {
      const re = new RegExp(source);
      const entry = performance.getEntriesByType('resource').find((e) => re.test(new URL(e.name).pathname));
      return entry && window.__firstScreenAt !== undefined
        ? { at: entry.startTime, shown: window.__firstScreenAt }
        : null;
    },
    pattern.source,
    { timeout },
  );
  const { at, shown } = await handle.jsonValue();
  if (at < shown) throw new Error(`${what} was fetched ${Math.round(shown - at)} ms before the first screen showed`);
  return at - shown;
}
