/** @jest-environment node */
import { VerificationStatusEnum } from '../../models/auth/verification_status_enum';
import { InternalServerError, UnprocessableEntityException } from '../../models/exceptions/network_exception';
import { MerchantBannerDto } from '../../models/merchant/merchant';
import { Outlet } from '../../models/outlet/outlet';
import {
  OperationalHourTimeSlot,
  OperationalHourUpdateEntryDto,
  OutletOperationalHourUpdateDto,
} from '../../models/outlet/outlet_operational_hour';
import { setLogSink } from '../../utils/logger';
import { type AccountPick, ZOD_BASE, devRequest, journal, injectFault } from '../../../test/devserver';
import { signedInServices } from '../../../test/service_contract';
import { OutletServiceImpl } from './outlet_service_impl';

let services: Awaited<ReturnType<typeof signedInServices>>;
let outletService: OutletServiceImpl;
/**
 * Kept apart from the session, so serverOutlet can authorise its own reads without asking the auth
 * service.
 */
let token: string;

// Failure cases would otherwise write to the log.
beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink());

/**
 * Runs before each test as the approved account. A test may call it again with another pick, which
 * replaces the services, the outlet service and the token together. Passing 'android' keeps the
 * expected device type independent of which platform file gets resolved.
 */
async function start(pick: AccountPick = 'approved') {
  services = await signedInServices({ pick });
  outletService = new OutletServiceImpl(services.factory, services.authService, services.localStorage, 'android');
  token = services.token;
}

beforeEach(() => start());

/** The outlet as the server holds it now, read without app code. */
async function serverOutlet(): Promise<Record<string, unknown>> {
  return (
    await devRequest<Record<string, unknown>>('GET', `${ZOD_BASE}/outlet/self`, undefined, {
      Authorization: `Bearer ${token}`,
    })
  ).body;
}

/**
 * Keeps three fields of each journal entry, so that toEqual can compare whole requests without
 * naming the rest.
 */
const requests = async (pathPart: string) =>
  (await journal(pathPart)).map(({ method, path, body }) => ({ method, path, body }));

/**
 * Gives the raw stored JSON, where currentOutletData gives a parsed Outlet. Only the raw form
 * shows keys that the model does not read.
 */
const storedJson = () => services.localStorage.retrieveJson(Outlet);

describe('getSelfOutletData', () => {
  it.each([
    ['approved', VerificationStatusEnum.approved],
    ['waiting', VerificationStatusEnum.waiting],
    ['declined', VerificationStatusEnum.declined],
  ] as const)('a %s outlet is stored as received and its status is written into the session', async (pick, status) => {
    // Replaces the approved account that beforeEach signed in.
    await start(pick);
    // A different stored status shows that the fetch, not the login, wrote it.
    const other =
      status === VerificationStatusEnum.approved ? VerificationStatusEnum.waiting : VerificationStatusEnum.approved;
    // The approved case starts from waiting; the waiting and declined cases start from approved.
    // The expected status can therefore only appear if it was written again.
    await services.authService.updateVerificationStatus(other);

    const outlet = await outletService.getSelfOutletData(true);

    // Checked before serverOutlet runs, since that sends a GET to the same path itself.
    expect(await requests('/outlet/self')).toEqual([{ method: 'GET', path: `${ZOD_BASE}/outlet/self`, body: null }]);
    expect(outlet!.currentStatus!.status).toBe(status);
    // Raw JSON is compared on both sides, so a copy rebuilt from the parsed record would fail if
    // it dropped or renamed a key.
    expect(await storedJson()).toEqual(await serverOutlet());
    expect((await services.authService.currentSession())!.status).toBe(status);
    expect(await outletService.currentOutletData).toEqual(outlet);
  });

  it('without a forced refresh sends nothing and gives the stored outlet, or none', async () => {
    // Signing in alone stores no outlet, so the first read finds nothing.
    expect(await outletService.getSelfOutletData(false)).toBeUndefined();
    const fetched = await outletService.getSelfOutletData(true);
    expect(await outletService.getSelfOutletData(false)).toEqual(fetched);
    // Three calls were made, but only the forced one reached the server.
    expect(await requests('/outlet/self')).toHaveLength(1);
  });

  it('a failed fetch leaves the stored outlet and the session as they were', async () => {
    // The name serves as a marker: if the failed fetch wrote anything over the stored outlet, the
    // comparison below would show it.
    const stored = Outlet.create({ id: 101, name: 'Tersimpan' });
    await services.localStorage.saveJson(Outlet, stored.toJson());
    // Set by hand so that a cleared or overwritten session status would be noticed after the
    // failure.
    await services.authService.updateVerificationStatus(VerificationStatusEnum.waiting);
    await injectFault({ method: 'GET', api: 'zod', path: '/outlet/self', status: 500 });

    const failure = await outletService.getSelfOutletData(true).catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(InternalServerError);
    expect(String(failure)).toBe('500 Terjadi Kesalahan Server');
    expect(await outletService.currentOutletData).toEqual(stored);
    expect((await services.authService.currentSession())!.status).toBe(VerificationStatusEnum.waiting);
  });

  it('keeps keys the record does not read, and an answer without a status clears the session status', async () => {
    // kunci_server is a key the Outlet record does not read, and the status is left out on
    // purpose.
    const answer = { id: 101, name: 'Warung Sinta', is_open: true, kunci_server: { a: 1 } };
    await injectFault({
      method: 'GET',
      api: 'zod',
      path: '/outlet/self',
      status: 200,
      body: answer,
    });

    const outlet = await outletService.getSelfOutletData(true);

    expect(outlet!.currentStatus).toBeUndefined();
    // The extra key survives because the answer itself is stored, not the parsed outlet turned
    // back into JSON.
    expect(await storedJson()).toEqual(answer);
    const session = (await services.authService.currentSession())!;
    expect(session.status).toBeUndefined();
    // Clearing the status must leave the rest of the session usable; losing the access token would
    // sign the user out.
    expect(session.accessToken).toBe(token);
  });

  it('an answer that is not a JSON object fails and stores nothing', async () => {
    // An array also has typeof 'object' in JavaScript, so a plain typeof check would let this body
    // through.
    await injectFault({
      method: 'GET',
      api: 'zod',
      path: '/outlet/self',
      status: 200,
      body: [],
    });
    await expect(outletService.getSelfOutletData(true)).rejects.toThrow('not a JSON object');
    expect(await storedJson()).toBeUndefined();
  });

  it('destroyLocalSelfOutletData drops the stored outlet', async () => {
    await outletService.getSelfOutletData(true);
    // The result reports the removal, and the read after it confirms that nothing is left.
    expect(await outletService.destroyLocalSelfOutletData()).toBe(true);
    expect(await outletService.currentOutletData).toBeUndefined();
  });
});

describe('setOutletOpenClose', () => {
  it("merges only the answer's open state into the stored outlet", async () => {
    const fetched = (await outletService.getSelfOutletData(true))!;
    // A stored name that differs from the server's shows which fields come from the answer.
    const stored = fetched.copyWith({ name: 'Nama Tersimpan', isOpen: true });
    // Saved on the device only, so the server still has the fetched name while the stored copy has
    // 'Nama Tersimpan'.
    await services.localStorage.saveJson(Outlet, stored.toJson());

    const result = await outletService.setOutletOpenClose(false);

    expect(await requests('/set-open-close')).toEqual([
      { method: 'POST', path: `${ZOD_BASE}/outlet/set-open-close`, body: { is_open: false } },
    ]);
    // Only isOpen changes. Replacing the stored outlet with the whole answer would bring back the
    // server's name and fail here.
    const expected = stored.copyWith({ isOpen: false });
    expect(result).toEqual(expected);
    expect(await outletService.currentOutletData).toEqual(expected);
    // The server's name is unchanged too, so the local name was not sent along.
    expect(await serverOutlet()).toMatchObject({ is_open: false, name: fetched.name });
  });

  it('with no stored outlet sends the change, stores nothing and gives no outlet', async () => {
    // The request does not depend on a stored outlet; only the merge afterwards does. The server
    // therefore changes while the device still stores nothing.
    expect(await outletService.setOutletOpenClose(false)).toBeUndefined();
    expect(await storedJson()).toBeUndefined();
    expect(await serverOutlet()).toMatchObject({ is_open: false });
  });

  it('a 422 answer fails with the server message and leaves the stored outlet', async () => {
    // The waiting outlet is not verified yet, so the server refuses to open it.
    await start('waiting');
    const stored = (await outletService.getSelfOutletData(true))!;
    const failure = await outletService.setOutletOpenClose(true).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UnprocessableEntityException);
    expect(String(failure)).toBe('Outlet belum terverifikasi');
    // The merge must come after a successful answer; writing the new state first would leave a
    // wrong copy here.
    expect(await outletService.currentOutletData).toEqual(stored);
  });
});

describe('push token', () => {
  it('registers the token with the device type, and removes that registration by its id', async () => {
    await outletService.setFcmToken('token-ponsel-baru');
    expect(await requests('/fcm')).toEqual([
      { method: 'POST', path: `${ZOD_BASE}/fcm`, body: { fcm_token: 'token-ponsel-baru', device_type: 'android' } },
    ]);

    // The fetch does two jobs: it reveals the id that the server gave the registration, and it
    // refreshes the stored outlet that unsetFcmToken searches. Without it the new token would not
    // be found and no DELETE would be sent.
    const registration = (await outletService.getSelfOutletData(true))!.userFcmToken!.find(
      (t) => t?.token === 'token-ponsel-baru',
    )!;
    await outletService.unsetFcmToken('token-ponsel-baru');

    // The slash at the end leaves out the earlier POST to /fcm, and slice(-1) takes the latest
    // request.
    expect((await requests('/fcm/')).slice(-1)).toEqual([
      { method: 'DELETE', path: `${ZOD_BASE}/fcm/${registration.id}`, body: null },
    ]);
    // The server is asked directly, because the stored copy could still list the registration.
    expect((await serverOutlet()).user_fcm_token).not.toContainEqual(
      expect.objectContaining({ token: 'token-ponsel-baru' }),
    );
  });

  it('an absent token is sent as null', async () => {
    // Only the request matters here, so the outcome of the call is ignored.
    await outletService.setFcmToken(undefined).catch(() => undefined);
    // The key must be present with null. JSON leaves out properties that are undefined, so passing
    // the absent token on unchanged would drop fcm_token from the body.
    expect((await requests('/fcm'))[0].body).toEqual({ fcm_token: null, device_type: 'android' });
  });

  // One case has a list without a match and the other has no list to search; neither may fail or
  // send a DELETE.
  it.each([
    ['a token the stored outlet does not list', true, 'token-lain'],
    ['no stored outlet', false, 'seed-token-tablet-kasir'],
  ])('unsetFcmToken with %s sends nothing', async (_case, fetchFirst, tokenText) => {
    if (fetchFirst) await outletService.getSelfOutletData(true);
    await outletService.unsetFcmToken(tokenText);
    expect(await requests('/fcm')).toEqual([]);
  });

  it('unsetFcmToken without a token leaves a stored registration without a token alone', async () => {
    // The null token is the trap: a loose comparison would match it with the undefined argument
    // and delete registration 7.
    await services.localStorage.saveJson(Outlet, { id: 101, user_fcm_token: [{ id: 7, token: null }] });
    await outletService.unsetFcmToken(undefined);
    expect(await requests('/fcm')).toEqual([]);
  });

  it('unsetFcmToken without a session completes and sends nothing', async () => {
    // Fetched while still signed in, because the forced fetch would fail after logout.
    await outletService.getSelfOutletData(true);
    await services.authService.logout();
    // Resolves where the calls in the signed-out table below reject, so a missing session does not
    // make unregistering fail.
    await expect(outletService.unsetFcmToken('seed-token-tablet-kasir')).resolves.toBeUndefined();
    expect(await requests('/fcm')).toEqual([]);
  });

  it('a stored registration without an id fails with a clear error and sends nothing', async () => {
    // The null entry comes first, so the search has to step over it before reaching the match.
    // That match has no id, and the call must fail rather than request a path built from null.
    await services.localStorage.saveJson(Outlet, { id: 101, user_fcm_token: [null, { id: null, token: 'tanpa-id' }] });
    await expect(outletService.unsetFcmToken('tanpa-id')).rejects.toThrow('Missing id for the request path /fcm/{id}');
    expect(await requests('/fcm')).toEqual([]);
  });
});

describe('opening hours', () => {
  it('reads the week from a bare JSON list', async () => {
    const week = await outletService.getOutletOperationalHours();
    expect(await requests('/operational-hour-self')).toEqual([
      { method: 'GET', path: `${ZOD_BASE}/outlet/operational-hour-self`, body: null },
    ]);
    // The week starts on Monday, which the update test relies on when it reads index 0. The three
    // types all occur: timeslot, hour24 on Friday and closed on Sunday.
    expect(week.map((d) => [d.dayName, d.type])).toEqual([
      ['Senin', 'timeslot'],
      ['Selasa', 'timeslot'],
      ['Rabu', 'timeslot'],
      ['Kamis', 'timeslot'],
      ['Jumat', 'hour24'],
      ['Sabtu', 'timeslot'],
      ['Minggu', 'closed'],
    ]);
  });

  // An empty list is a valid week. A null entry fails the whole list instead of being skipped, and
  // a list wrapped in data is refused because this endpoint answers with a bare one.
  it.each([
    { body: [], result: 'an empty week' },
    { body: [null], result: 'a failure' },
    { body: { data: [] }, result: 'a failure' },
  ])('an answer $body gives $result', async ({ body, result }) => {
    await injectFault({
      method: 'GET',
      api: 'zod',
      path: '/outlet/operational-hour-self',
      status: 200,
      body,
    });
    // Left unawaited so that the branches below can expect either a resolved or a rejected
    // promise.
    const outcome = outletService.getOutletOperationalHours();
    if (result === 'an empty week') await expect(outcome).resolves.toEqual([]);
    else await expect(outcome).rejects.toThrow();
  });

  it('updates one day and gives the week back', async () => {
    // allDay() becomes the slot 00:00 to 23:59 in the request, and the day then comes back as
    // hour24. The outlet id is not set, so it goes out as null.
    const dto = OutletOperationalHourUpdateDto.create({
      operationalHours: [
        OperationalHourUpdateEntryDto.create({ day: ['monday'], timeSlot: [OperationalHourTimeSlot.allDay()] }),
      ],
    });

    const week = await outletService.updateOutletOperationalHours(dto);

    expect(await requests('/operational-hour-self')).toEqual([
      {
        method: 'PUT',
        path: `${ZOD_BASE}/outlet/operational-hour-self`,
        body: {
          outlet_id: null,
          operational_hours: [{ day: ['monday'], time_slot: [{ start: '00:00', end: '23:59' }] }],
        },
      },
    ]);
    // Looked up by its key in the update's answer, then read again below with a separate request
    // to show that the change was kept.
    expect(week.find((d) => d.day === 'monday')!.type).toBe('hour24');
    expect((await outletService.getOutletOperationalHours())[0].type).toBe('hour24');
  });
});

describe('banner and self-pickup', () => {
  // Path and body are the same for both operations; the HTTP method alone tells adding from
  // updating.
  it.each([
    ['addBanner', 'POST'],
    ['updateBanner', 'PUT'],
  ] as const)('%s sends the media id with %s and the outlet then shows that banner', async (operation, method) => {
    await outletService[operation](MerchantBannerDto.create({ mediaId: 42 }));
    expect(await requests('/outlet/banner')).toEqual([
      { method, path: `${ZOD_BASE}/outlet/banner`, body: { media_id: 42 } },
    ]);
    // Neither call returns a banner, so a forced fetch is needed to see its effect.
    expect((await outletService.getSelfOutletData(true))!.merchant!.banner!.mediaId).toBe(42);
  });

  it('a banner request without a record sends no body', async () => {
    // Whether the server accepts a request without a body is not the point, so a failure is
    // ignored and the journal is read instead.
    await outletService.addBanner().catch(() => undefined);
    expect((await requests('/outlet/banner'))[0]).toEqual({
      method: 'POST',
      path: `${ZOD_BASE}/outlet/banner`,
      body: null,
    });
  });

  it('checkSelfPickupStatus reads the service state', async () => {
    const service = await outletService.checkSelfPickupStatus();
    expect(await requests('/self-pickup')).toEqual([
      { method: 'GET', path: `${ZOD_BASE}/self-pickup/check`, body: null },
    ]);
    expect(service).toMatchObject({ serviceMethodSlug: 'self-pickup', isActive: true });
  });
});

describe('signed out', () => {
  // The arrows read outletService only when called, after beforeEach has assigned it.
  // getSelfOutletData is given true because false sends nothing even when signed in, and
  // unsetFcmToken is absent because it completes without a session.
  it.each([
    ['getSelfOutletData', () => outletService.getSelfOutletData(true)],
    ['getOutletOperationalHours', () => outletService.getOutletOperationalHours()],
    [
      'updateOutletOperationalHours',
      () => outletService.updateOutletOperationalHours(OutletOperationalHourUpdateDto.create({ operationalHours: [] })),
    ],
    ['setOutletOpenClose', () => outletService.setOutletOpenClose(true)],
    ['setFcmToken', () => outletService.setFcmToken('x')],
    ['addBanner', () => outletService.addBanner(MerchantBannerDto.create({ mediaId: 1 }))],
    ['updateBanner', () => outletService.updateBanner(MerchantBannerDto.create({ mediaId: 1 }))],
    ['checkSelfPickupStatus', () => outletService.checkSelfPickupStatus()],
  ])('%s fails with "Otorisasi Gagal" and sends nothing', async (_name, call) => {
    await services.authService.logout();
    // The rejection becomes text through catch(String), so a call that resolved normally would not
    // equal the message.
    await expect(call().catch(String)).resolves.toBe('Otorisasi Gagal');
    // The whole journal is searched, so a request to any other endpoint would show up. Paths with
    // /auth/ are left out, since signing in and out may send requests of their own.
    expect((await journal()).filter((e) => !e.path.includes('/auth/'))).toEqual([]);
  });
});
