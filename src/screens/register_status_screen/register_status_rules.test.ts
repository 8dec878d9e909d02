import { OnboardRegisterStatusContent } from '../../models/onboarding/onboard_content';
import type { OnboardService } from '../../services/onboard/onboard_service';
import { setLogSink, type LogEntry } from '../../utils/logger';
import { RegisterOnboardingStatusScreenBloc } from './register_onboarding_status_screen_bloc';
import { isWebAddress } from './register_onboarding_screen';
import { determineMessage } from './register_status_screen';

describe('determineMessage', () => {
  test('waiting greets the outlet, marks ON-HOLD bold and offers the guide', () => {
    const content = determineMessage({ name: 'Warung Sinta - Kemang', currentStatus: { status: 'waiting' } });
    expect(content.title).toBe('Halo, Warung Sinta - Kemang');
    expect(content.message).toBe(
      'Terima kasih sudah mendaftar di Morvex Merchant. Saat ini Morvex sedang mengevaluasi layanan di Instant & Pre Order, sehingga pendaftaran Anda sekarang masih dalam status <b>ON-HOLD</b>.',
    );
    expect(content.secondParagraph).toMatch(/^Tim Morvex akan segera menghubungi Anda/);
    expect(content.button).toBe('Pelajari lebih lanjut');
  });

  test.each([
    ['declined', { currentStatus: { status: 'declined' } }, 'Pendaftaran ditolak', 'Logout'],
    ['waiting without a name', { currentStatus: { status: 'waiting' } }, 'Halo', 'Pelajari lebih lanjut'],
    ['approved', { name: 'X', currentStatus: { status: 'approved' } }, '', ''],
    ['no status', { name: 'X' }, '', ''],
    ['no outlet', undefined, '', ''],
  ] as const)('%s', (_what, outlet, title, button) => {
    const content = determineMessage(outlet);
    expect([content.title, content.button]).toEqual([title, button]);
    if (_what === 'declined') expect(content.secondParagraph).toBeUndefined();
  });
});

test.each([
  ['https://morvex.example.test/panduan', true],
  ['HTTP://morvex.example.test', true],
  [' https://morvex.example.test ', true],
  ['', false],
  [undefined, false],
  ['about:blank', false],
  ['javascript:alert(1)', false],
  ['intent://scan#Intent;end', false],
  ['tel:08123', false],
  ['morvex.example.test/panduan', false],
])('the content link %p is opened: %p', (url, opened) => {
  expect(isWebAddress(url)).toBe(opened);
});

describe('RegisterOnboardingStatusScreenBloc', () => {
  let logs: LogEntry[];
  beforeEach(() => {
    logs = [];
    setLogSink((e) => void logs.push(e));
  });
  afterEach(() => setLogSink());

  const service = (answer: () => Promise<OnboardRegisterStatusContent[]>) =>
    ({ getOnboardRegisterContent: jest.fn(answer) }) satisfies OnboardService;

  test('init shows page 0 and publishes the pages in file order', async () => {
    const pages = [
      OnboardRegisterStatusContent.create({ title: 'A' }),
      OnboardRegisterStatusContent.create({ title: 'B' }),
    ];
    const bloc = new RegisterOnboardingStatusScreenBloc(service(async () => pages));
    const seen: unknown[] = [];
    bloc.contentOut.listen((v) => seen.push(v));
    bloc.init();
    expect(bloc.currentPageValue).toBe(0);
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([pages]);
  });

  test('a failed load is an error event with the failure text, published without logging; a retry publishes nothing before its answer', async () => {
    let fail = true;
    const bloc = new RegisterOnboardingStatusScreenBloc(
      service(() => (fail ? Promise.reject(new Error('offline')) : new Promise(() => undefined))),
    );
    const events: string[] = [];
    bloc.contentOut.listen({ next: () => events.push('value'), error: (e) => events.push(e.message) });
    await bloc.loadOnboardContent();
    fail = false;
    void bloc.loadOnboardContent();
    await new Promise((r) => setTimeout(r, 0));
    expect(events).toEqual(['Error: offline']);
    expect(logs).toEqual([]);
  });
});
