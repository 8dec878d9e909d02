/**
 * Always true: the page itself declares the faces (public/index.html, public/fonts/, with
 * `font-display: swap`), so the first screen draws in the system font while they load.
 */
export function useZeltoFonts(): boolean {
  return true;
}

/**
 * Lets the page's faces apply (and their files be fetched): the start calls it once its first
 * screen is drawn, so the files do not hold up that frame.
 */
export function applyPageFaces(doc: Pick<Document, 'getElementById'> = document): void {
  const faces = doc.getElementById('zelto-fonts') as HTMLStyleElement | null;
  if (faces) faces.media = 'all';
}
