/** @jest-environment node */
// The 10-second connect time-out against the devserver: it covers the wait for the answer's
// headers, never the body after them.
import { TimeoutException } from '../models/exceptions/network_exception';
import { injectFault } from '../../test/devserver';
import { signedInServices } from '../../test/service_contract';
import { MorvexConfigServiceImpl } from './morvex_config/morvex_config_service_impl';

const target = { method: 'GET', api: 'zod', path: '/outlet/morvex-config' } as const;

test.each([
  ['headers at once and the body after 11 s: the answer is read', 'slow-body', 'read'],
  ['nothing for 11 s: "Gangguan Jaringan"', 'slow-headers', 'Gangguan Jaringan'],
] as const)(
  '%s',
  async (_name, raw, expected) => {
    const { factory, authService } = await signedInServices();
    const config = new MorvexConfigServiceImpl(factory, authService);
    await injectFault({ ...target, status: 200, raw, delayMs: 11000, body: { data: [] } });
    const outcome = await config.getMorvexConfig().then(
      () => 'read',
      (e: unknown) => (e instanceof TimeoutException ? String(e) : e),
    );
    expect(outcome).toBe(expected);
  },
  20000,
);
