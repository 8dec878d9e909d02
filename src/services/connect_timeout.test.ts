/** @jest-environment node */
// The 10-second connect time-out against the devserver covers the wait for the answer's headers;
// after them the body may not go 10 s without a byte, which fails as a lost connection.
import { NetworkException, TimeoutException } from '../models/exceptions/network_exception';
import { injectFault } from '../../test/devserver';
import { signedInServices } from '../../test/service_contract';
import { MorvexConfigServiceImpl } from './morvex_config/morvex_config_service_impl';

const target = { method: 'GET', api: 'zod', path: '/outlet/morvex-config' } as const;

test.each([
  ['headers at once and the body after 11 s: "Tidak ada koneksi internet"', 'slow-body', 11000, 'network'],
  ['headers and half the body, then nothing: "Tidak ada koneksi internet"', 'stall', undefined, 'network'],
  ['nothing for 11 s: "Gangguan Jaringan"', 'slow-headers', 11000, 'Gangguan Jaringan'],
] as const)(
  '%s',
  async (_name, raw, delayMs, expected) => {
    const { factory, authService } = await signedInServices();
    const config = new MorvexConfigServiceImpl(factory, authService);
    await injectFault({ ...target, status: 200, raw, delayMs, body: { data: [] } });
    const outcome = await config.getMorvexConfig().then(
      () => 'read',
      (e: unknown) =>
        e instanceof TimeoutException
          ? String(e)
          : e instanceof NetworkException && String(e) === 'Tidak ada koneksi internet'
            ? 'network'
            : e,
    );
    expect(outcome).toBe(expected);
  },
  20000,
);
