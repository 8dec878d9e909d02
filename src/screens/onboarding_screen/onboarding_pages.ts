import { ImageAssets } from '../../widgets/images/image_assets';

export interface OnboardingPage {
  readonly title: string;
  readonly body: string;
  readonly image: string;
}

export const ONBOARDING_LOGO = 'assets/images/onboarding_logo.png';

export const ONBOARDING_PAGES: readonly OnboardingPage[] = [
  {
    title: 'Selamat datang di Morvex Merchant!',
    body: 'Morvex Merchant adalah aplikasi untuk merchant Morvex Instant Order dan Pre-Order mengelola outlet dan pesanan.',
    image: 'assets/images/onboarding_1.png',
  },
  {
    title: 'Satu aplikasi untuk semua kebutuhan',
    body: 'Kelola outlet, terima pesanan, serta tambah menu baru di Morvex Instant Order dan Pre-Order kini bisa di satu aplikasi.',
    image: 'assets/images/onboarding_2.png',
  },
  {
    title: 'Proses registrasi tanpa basa-basi',
    body: 'Cuma butuh 3-7 hari sejak pendaftaran buat mulai jualan dan terima pesanan pertamamu.',
    image: 'assets/images/onboarding_3.png',
  },
  {
    title: 'Banyak kesempatan ikut promo',
    body: 'Ajak pelanggan belanja di outlet-mu dengan promosi menarik yang dibiayai oleh Morvex.',
    image: 'assets/images/onboarding_4.png',
  },
];

ImageAssets.register({
  [ONBOARDING_LOGO]: require('../../../assets/images/onboarding_logo.png') as number,
  'assets/images/onboarding_1.png': require('../../../assets/images/onboarding_1.png') as number,
  'assets/images/onboarding_2.png': require('../../../assets/images/onboarding_2.png') as number,
  'assets/images/onboarding_3.png': require('../../../assets/images/onboarding_3.png') as number,
  'assets/images/onboarding_4.png': require('../../../assets/images/onboarding_4.png') as number,
});
