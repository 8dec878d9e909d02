// Browsers forbid scripts to set "user-agent" (and log an error when one tries), so the browser
// build leaves it to the browser.
export function applyClientHeaders(_headers: { set(name: string, value: string): unknown }): void {}
