// The account-deletion terms page the platform keeps on its asset host, served here so that the
// development browser build can walk through a deletion on one machine. It is long enough to need
// scrolling and, like the platform's page, posts on "ScrollToBottom" once read to its end.
import type { FeatureRoute } from './feature_kit';

const CLAUSES = [
  'Data outlet, menu, promo, dan riwayat transaksi akan dihapus permanen dan tidak dapat dipulihkan.',
  'Saldo penghasilan outlet harus sudah dicairkan sebelum akun dihapus.',
  'Pesanan Instant Order dan Pre Order yang masih berjalan harus diselesaikan terlebih dahulu.',
  'Nomor HP yang terdaftar tidak dapat dipakai untuk mendaftar kembali selama 30 hari.',
  'Ulasan dan rating dari pembeli tetap tersimpan tanpa nama outlet.',
];

export const TERMS_PAGE = `<!doctype html>
<html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Syarat dan Ketentuan Hapus Akun</title></head>
<body style="font-family:sans-serif;font-size:14px;line-height:1.5;padding:12px;margin:0;color:#1f1f1f">
<h3>Syarat dan Ketentuan Hapus Akun</h3>
${Array.from({ length: 30 }, (_, i) => `<p>${i + 1}. ${CLAUSES[i % CLAUSES.length]}</p>`).join('\n')}
<script>
  function atEnd() {
    return window.innerHeight + window.scrollY >= document.documentElement.scrollHeight - 2;
  }
  window.addEventListener('scroll', function () {
    if (!atEnd()) return;
    // The phone's web view gives the page a channel object; a framed page posts to its parent.
    if (window.ScrollToBottom) window.ScrollToBottom.postMessage('end');
    else parent.postMessage({ channel: 'ScrollToBottom', message: 'end' }, '*');
  });
</script>
</body></html>`;

export const termsPageRoutes: FeatureRoute[] = [
  {
    method: 'GET',
    path: '/mobile/tnc/delete-account-seller.html',
    api: 'root',
    auth: false,
    handle: () => ({
      status: 200,
      body: Buffer.from(TERMS_PAGE),
      headers: {
        'content-type': 'text/html; charset=utf-8',
        // The app page is cross-origin isolated: a framed page must allow being embedded there.
        'cross-origin-embedder-policy': 'credentialless',
        'cross-origin-resource-policy': 'cross-origin',
        'cache-control': 'no-store',
      },
    }),
  },
];
