import type { ZeltoRoute } from '../../router/zelto_route';
import {
  OutletInfoRoute,
  OutletLinkRoute,
  OutletOperationalHoursListRoute,
  OutletServiceMethodRoute,
  PreOrderEtalaseRoute,
  PreOrderProductRoute,
  PreOrderRatingReviewRoute,
  PreOrderScheduleRoute,
  ProductCategoryRoute,
  PromoRoute,
  RatingReviewRoute,
  SoldOutCategoryListRoute,
} from '../../router/routes';
import type { OutletLinks } from './outlet_links';

/** One entry row of the dashboard. */
export interface OutletMenuEntry {
  readonly text: string;
  readonly icon: string;
  readonly iconSize: number;
  /** The tracked button's section; absent: the tap is not tracked. */
  readonly trackSection?: string;
  readonly route: () => ZeltoRoute;
}

export interface OutletMenuSection {
  readonly title: string;
  readonly entries: readonly OutletMenuEntry[];
}

const MANAGEMENT = 'Outlet Management';

const entry = (text: string, icon: string, route: () => ZeltoRoute, trackSection?: string, iconSize = 20) => ({
  text,
  icon: `assets/images/${icon}.svg`,
  iconSize,
  trackSection,
  route,
});

/** The three sections of the dashboard, built from the outlet shown. */
export function outletMenuSections(outletName: string, links: OutletLinks): OutletMenuSection[] {
  return [
    {
      title: 'Instant Order',
      entries: [
        entry('Menu', 'ic_menu', () => new ProductCategoryRoute(), MANAGEMENT, 18),
        entry('Menu Habis', 'ic_menu_out_of_stock', () => new SoldOutCategoryListRoute(), MANAGEMENT),
        entry('Promo Instant Order', 'ic_promo', () => new PromoRoute({ lob: 'instantOrder' }), MANAGEMENT),
        entry('Metode Pengantaran', 'ic_service_method', () => new OutletServiceMethodRoute({})),
        entry('Rating & Review Instant Order', 'ic_star', () => new RatingReviewRoute(), MANAGEMENT),
        entry('Jam Operasional', 'ic_clock', () => new OutletOperationalHoursListRoute(), MANAGEMENT),
      ],
    },
    {
      title: 'Pre Order',
      entries: [
        entry('Produk', 'ic_board', () => new PreOrderProductRoute({ isActive: true }), MANAGEMENT),
        entry('Etalase', 'ic_outlet', () => new PreOrderEtalaseRoute(), MANAGEMENT),
        entry('Promo Pre Order', 'ic_promo', () => new PromoRoute({ lob: 'preOrder' }), MANAGEMENT),
        entry('Rating & Review Pre Order', 'ic_star', () => new PreOrderRatingReviewRoute(), MANAGEMENT),
        entry('Jadwal Pengiriman', 'ic_calendar', () => new PreOrderScheduleRoute(), MANAGEMENT),
      ],
    },
    {
      title: 'Outlet',
      entries: [
        entry('Pengaturan Outlet', 'ic_outlet', () => new OutletInfoRoute(), MANAGEMENT),
        entry('Link Outlet', 'ic_share', () => new OutletLinkRoute({ outletName, ...links }), 'Promotion'),
      ],
    },
  ];
}
