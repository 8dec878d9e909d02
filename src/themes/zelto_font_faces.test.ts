/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ZeltoFont } from './zelto_fonts';

const root = join(__dirname, '..', '..');
const page = readFileSync(join(root, 'public', 'index.html'), 'utf8');
const packageDir = join(root, 'node_modules', '@expo-google-fonts', 'plus-jakarta-sans');

// The browser reads the faces the page declares; the phone reads the font package's.
describe.each(Object.values(ZeltoFont.faces))('the face %s', (face) => {
  const href = `/fonts/${face}.ttf`;

  test('is declared by the page with swap, and not preloaded ahead of the scripts', () => {
    expect(page).not.toContain(`rel="preload" href="${href}"`);
    const rule = page.match(new RegExp(`@font-face \\{[^}]*font-family: '${face}';[^}]*\\}`))?.[0];
    expect(rule).toContain(`src: url('${href}') format('truetype');`);
    expect(rule).toContain('font-display: swap;');
  });

  test('is the same file in the browser as on the phone', () => {
    const packaged = readFileSync(join(packageDir, face.replace('PlusJakartaSans_', ''), `${face}.ttf`));
    expect(readFileSync(join(root, 'public', href)).equals(packaged)).toBe(true);
  });
});
