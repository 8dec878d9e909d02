/**
 * Browsers: draws a row scrolled into a retaken cell by writing its texts into the nodes the cell
 * already holds, without React. Rows of one shape are drawn alike but for their texts; the list
 * lets React draw the row for real once the scroll has stopped.
 */
export interface RowWriter<R> {
  /** What, besides its texts, the row's drawing depends on; undefined: only React draws it. */
  shape(row: R): string | undefined;
  /** Writes `row` into `cell`, drawn for a row of the same shape; false when it could not. */
  write(cell: HTMLElement, row: R): boolean;
}

/**
 * Writes `texts`, empty ones left out, into the text nodes under `root` in document order. False,
 * and nothing written, when the node count differs: the texts are not of this drawing.
 */
export function writeTexts(root: Node, texts: readonly string[]): boolean {
  const shown = texts.filter((t) => t !== '');
  const nodes: Text[] = [];
  const walk = root.ownerDocument?.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  if (!walk) return false;
  for (let n = walk.nextNode(); n; n = walk.nextNode()) nodes.push(n as Text);
  if (nodes.length !== shown.length) return false;
  nodes.forEach((node, i) => {
    // Only what changed: an equal write still costs the browser a layout of the text.
    if (node.nodeValue !== shown[i]) node.nodeValue = shown[i] as string;
  });
  return true;
}

/** Which of `texts` are empty, as part of a shape: an empty text draws no node. */
export function blanks(texts: readonly string[]): string {
  return texts.map((t) => (t === '' ? '0' : '1')).join('');
}
