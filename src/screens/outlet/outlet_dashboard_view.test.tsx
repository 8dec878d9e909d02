/*
 * Renders the outlet dashboard view from plain props and checks what it shows for a missing,
 * failed and loaded outlet, and which callback each touch reaches. The mount helper fills in the
 * props with mock callbacks and returns them, so a test renders, fires an event and then reads the
 * mocks. The menu sections come from the real builders, so row texts and links are checked
 * together with the view. The last block tests how the version text is put together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Flavor } from '../../app_config';
import type { SubjectEvent } from '../../bloc/use_subject_event';
import { ZeltoError } from '../../models/exceptions/zelto_error';
import { Outlet } from '../../models/outlet/outlet';
import { OutletDashboardView, type OutletDashboardViewProps } from './outlet_dashboard_view';
import { outletLinks } from './outlet_links';
import { outletMenuSections, type OutletMenuEntry } from './outlet_menu_sections';
import { versionText } from './outlet_screen';

/**
 * The extra props are spread last, so they replace the defaults.
 */
function mount(outlet: SubjectEvent<Outlet | undefined>, extra: Partial<OutletDashboardViewProps> = {}) {
  const props = {
    outlet,
    sections: (o: Outlet) => outletMenuSections(o.name ?? '', outletLinks(o.id, Flavor.prod)),
    showBubbleRow: false,
    bubbleActive: false,
    versionText: '1.4.0-88-dev',
    onRefresh: jest.fn(async () => undefined),
    onRetry: jest.fn(),
    onEntry: jest.fn(),
    onOpenSwitch: jest.fn(),
    onBubbleSwitch: jest.fn(),
    onHelpCenter: jest.fn(),
    onLogout: jest.fn(),
    ...extra,
  };
  render(<OutletDashboardView {...props} />);
  return props;
}

const value = (outlet: Outlet | undefined): SubjectEvent<Outlet | undefined> => ({ kind: 'value', value: outlet });

describe('OutletDashboardView', () => {
  it('shows the skeleton and a shimmer title while the outlet is not known, with no switch to touch', () => {
    mount(value(undefined));
    expect(screen.getByTestId('outlet-skeleton')).toBeTruthy();
    expect(screen.getByTestId('outlet-title-shimmer')).toBeTruthy();
    // queryByTestId answers null where getByTestId would throw, so it can prove absence.
    expect(screen.queryByTestId('outlet-open-switch')).toBeNull();
  });

  it('shows the failure with "Coba Lagi"', () => {
    // The heading is fixed, while the line below it is the message of this error.
    const p = mount({ kind: 'error', error: new ZeltoError('Koneksi terputus') });
    expect(screen.getByText('Gagal memuat data Outlet')).toBeTruthy();
    expect(screen.getByText('Koneksi terputus')).toBeTruthy();
    fireEvent.press(screen.getByText('Coba Lagi'));
    expect(p.onRetry).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'Outlet Buka', 'Tutup untuk menyembunyikan outlet di Morvex'],
    [false, 'Outlet Tutup', 'Buka untuk menampilkan outlet di Morvex'],
    [undefined, 'Outlet Tutup', 'Buka untuk menampilkan outlet di Morvex'],
  ])('an outlet with isOpen %s shows "%s"', (isOpen, title, caption) => {
    const p = mount(value(Outlet.create({ id: 7, name: 'Warung', isOpen })));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(caption)).toBeTruthy();
    // An unknown flag shows as off, because the switch gets a real boolean.
    expect(screen.getByTestId('outlet-open-switch').props.value).toBe(isOpen === true);
    // The switch carries the title as its accessibility label, so the label changes with the
    // state.
    expect(screen.getByLabelText(title).props.testID).toBe('outlet-open-switch');
    // For an undefined flag the negation is true, so the expected call is to open the outlet.
    fireEvent(screen.getByTestId('outlet-open-switch'), 'valueChange', !isOpen);
    expect(p.onOpenSwitch).toHaveBeenCalledWith(!isOpen);
  });

  it('lists the three sections in order, and an entry hands its row to the tap action', () => {
    const p = mount(value(Outlet.create({ id: 7, name: 'Warung', isOpen: true })));
    const texts = [
      'Instant Order',
      'Menu',
      'Menu Habis',
      'Promo Instant Order',
      'Metode Pengantaran',
      'Rating & Review Instant Order',
      'Jam Operasional',
      'Pre Order',
      'Produk',
      'Etalase',
      'Promo Pre Order',
      'Rating & Review Pre Order',
      'Jadwal Pengiriman',
      'Outlet',
      'Pengaturan Outlet',
      'Link Outlet',
      'Outlet Buka',
      'Pusat Bantuan',
      'Versi Aplikasi',
      'Logout',
    ];
    // The anchors keep "Menu" from also matching "Menu Habis". Matches come back in tree order, so
    // comparing the whole list checks the order as well as the presence of the rows.
    const shown = screen.getAllByText(new RegExp(`^(${texts.join('|')})$`));
    expect(shown.map((n) => n.props.children)).toEqual(texts);
    fireEvent.press(screen.getByText('Link Outlet'));
    const entry = (p.onEntry as jest.Mock).mock.calls[0][0] as OutletMenuEntry;
    // The tracking section is a value of its own: this row is listed after the "Outlet" heading
    // but tracked as "Promotion".
    expect(entry.trackSection).toBe('Promotion');
    // The links are built from the outlet's id, here 7, with the production flavor passed in by
    // mount.
    expect(entry.route().args).toMatchObject({
      outletName: 'Warung',
      instantOrderLink: 'https://morvex.id/id/7',
      preOrderLink: 'https://morvex.id/po/outlet/7',
    });
    expect(screen.getByText('Warung')).toBeTruthy();
    expect(screen.getByText('1.4.0-88-dev')).toBeTruthy();
  });

  it('shows the floating-icon row only where it exists', () => {
    const p = mount(value(Outlet.create({ id: 7, isOpen: true })), { showBubbleRow: true, bubbleActive: true });
    expect(screen.getByText('Icon Widget')).toBeTruthy();
    fireEvent(screen.getByTestId('outlet-bubble-switch'), 'valueChange', false);
    expect(p.onBubbleSwitch).toHaveBeenCalledTimes(1);
  });
});

describe('versionText', () => {
  it.each([
    [{ version: '1.4.0', buildNumber: '88' }, Flavor.prod, '1.4.0-88'],
    [{ version: '1.4.0', buildNumber: '88' }, Flavor.dev, '1.4.0-88-dev'],
    [{}, Flavor.dev, undefined],
  ])('%j in %s gives %s', (info, flavor, text) => {
    // Version and build number are joined by a hyphen and the dev flavor adds its suffix: 1.4.0
    // and 88 give 1.4.0-88-dev. With neither known the result is undefined, not a lone suffix.
    expect(versionText(info, flavor)).toBe(text);
  });
});
