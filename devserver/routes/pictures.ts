// Pictures the app shows from the platform's hosts, drawn here so that a page on this machine has
// something to show: the example pictures of the registration's upload sheets (asset host paths)
// the onboarding cards' pictures and the seeded pictures of menus, banners and promotions.
import type { FeatureAnswer, FeatureRequest, FeatureRoute } from './feature_kit';

const COLOURS = ['#FF9500', '#276EF1', '#06C167', '#7356BF', '#E11900'];

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A square picture: a coloured card (by the label) with `text` written on it. */
export function labelledPicture(label: string, text = label): FeatureAnswer {
  const colour = COLOURS[[...label].reduce((sum, c) => sum + c.charCodeAt(0), 0) % COLOURS.length];
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<rect width="400" height="400" fill="#FEF9EF"/>
<rect x="60" y="100" width="280" height="200" rx="16" fill="${colour}"/>
<circle cx="140" cy="180" r="36" fill="#FFFFFF" opacity="0.85"/>
<rect x="200" y="160" width="100" height="14" rx="7" fill="#FFFFFF" opacity="0.85"/>
<rect x="200" y="190" width="70" height="14" rx="7" fill="#FFFFFF" opacity="0.85"/>
<text x="200" y="270" font-family="sans-serif" font-size="24" fill="#FFFFFF" text-anchor="middle">${escapeXml(text)}</text>
</svg>`;
  return {
    status: 200,
    body: Buffer.from(svg),
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
  };
}

/** The address of a drawn picture on this server, as the request reached it. */
export function pictureUrl(req: Pick<FeatureRequest, 'headers'>, name: string): string {
  return `http://${req.headers.host ?? '127.0.0.1'}/pictures/${encodeURIComponent(name)}`;
}

const stem = (file: string) => file.replace(/\.[^.]*$/, '');

export const pictureRoutes: FeatureRoute[] = [
  {
    method: 'GET',
    path: '/pictures/:name',
    api: 'root',
    auth: false,
    handle: (req) => labelledPicture(stem(req.params.name)),
  },
  {
    // The seeded menu, banner, promotion and courier pictures.
    method: 'GET',
    path: '/seed-pictures/*file',
    api: 'root',
    auth: false,
    handle: (req) => labelledPicture(req.params.file, ''),
  },
  {
    method: 'GET',
    path: '/mobile/zelto/:file',
    api: 'root',
    auth: false,
    handle: (req) => labelledPicture(`Contoh ${stem(req.params.file).toUpperCase()}`),
  },
];
