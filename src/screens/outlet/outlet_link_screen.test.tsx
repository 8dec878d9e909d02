import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeScreenDeps } from '../../../test/fakes/fake_screen_deps';
import { mountWithScreenDeps } from '../../../test/screen_harness';
import { Flavor } from '../../app_config';
import { RouteDataContext } from '../../router/route_data';
import { OutletLinkRoute } from '../../router/routes';
import { OutletLinkScreen } from './outlet_link_screen';
import { outletLinks } from './outlet_links';

async function mount(outletName: string, id: number) {
  const fake = fakeScreenDeps();
  const links = outletLinks(id, Flavor.prod);
  await mountWithScreenDeps(
    fake.deps,
    <RouteDataContext.Provider value={new OutletLinkRoute({ outletName, ...links })}>
      <OutletLinkScreen outletName={outletName} {...links} />
    </RouteDataContext.Provider>,
  );
  return fake;
}

describe('OutletLinkScreen', () => {
  it('shares each page with its own text, ending with the link', async () => {
    const fake = await mount('Warung Sinta', 123);
    expect(screen.getByText('Link Outlet')).toBeTruthy();
    expect(screen.getByText('Bagikan link outlet kamu di Whatsapp, Instagram, Facebook, Twitter dll')).toBeTruthy();
    fireEvent.press(screen.getByTestId('outlet-link-share-pre-order'));
    fireEvent.press(screen.getByTestId('outlet-link-share-instant-order'));
    expect(fake.share.share.mock.calls.map(([c]) => c)).toEqual([
      { message: 'Warung Sinta bisa dipesan di Morvex Pre-Order! Cobain Pesen yuk! https://morvex.id/po/outlet/123' },
      { message: 'Warung Sinta bisa dipesan di Morvex Instant Delivery! Cobain pesen yuk! https://morvex.id/id/123' },
    ]);
    await waitFor(() => expect(fake.calls).toContain('screen /outlet-link-screen'));
  });

  it('an outlet without a name shares a text that starts with the blank', async () => {
    const fake = await mount('', 7);
    fireEvent.press(screen.getByTestId('outlet-link-share-instant-order'));
    expect(fake.share.share.mock.calls[0][0]).toEqual({
      message: ' bisa dipesan di Morvex Instant Delivery! Cobain pesen yuk! https://morvex.id/id/7',
    });
  });
});

describe('outletLinks', () => {
  it.each([
    [Flavor.prod, 'https://morvex.id'],
    [Flavor.dev, 'https://staging.morvex.id'],
  ])('in %s the links lie on %s', (flavor, base) => {
    expect(outletLinks(123, flavor)).toEqual({
      instantOrderLink: `${base}/id/123`,
      preOrderLink: `${base}/po/outlet/123`,
    });
  });
});
