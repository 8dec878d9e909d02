/**
 * Always true: the page itself declares the faces (public/index.html, public/fonts/, with
 * `font-display: swap`), so the first screen draws in the system font while they load.
 */
export function useZeltoFonts(): boolean {
  return true;
}
