/*
 * Checks the wording and the class of each failure that callers can meet. Tables feed constructed
 * errors through `String()`, through `ZeltoError` and through `networkExceptionForStatus`, and
 * single cases cover the server message, the optional 422 status and the separate `ZeltoException`
 * branch. The cases share no state, so their order is free.
 */
import {
  ForbiddenException,
  InternalServerError,
  NetworkException,
  NoNetworkException,
  NotFoundException,
  TimeoutException,
  UnauthorizedException,
  UnprocessableEntityException,
  networkExceptionForStatus,
} from './network_exception';
import { OpenUrlFailedException, PlacesApiException, ZeltoException } from './zelto_exception';
import { ZeltoError } from './zelto_error';

describe('text forms of the failure family', () => {
  // The status prefix depends on null, not on truthiness: status 0 still prints as '0 odd', while
  // an absent status leaves the text alone.
  it.each([
    ['no network', new NoNetworkException(), 'Tidak ada koneksi internet'],
    ['time-out', new TimeoutException(), 'Gangguan Jaringan'],
    ['missing token', new UnauthorizedException(), 'Otorisasi Gagal'],
    ['401', new UnauthorizedException({ statusCode: 401, message: 'token expired' }), '401 Otorisasi Gagal'],
    ['403', new ForbiddenException({ statusCode: 403, message: 'x' }), '403 Akses Ditolak'],
    ['404', new NotFoundException({ statusCode: 404, message: 'x' }), '404 Tidak Ditemukan'],
    ['422', new UnprocessableEntityException({ statusCode: 422, message: 'Menu sudah ada' }), 'Menu sudah ada'],
    ['502', new InternalServerError({ statusCode: 502, message: 'x' }), '502 Terjadi Kesalahan Server'],
    ['409', new NetworkException({ statusCode: 409, message: 'Conflict here' }), '409 Conflict here'],
    ['transport', new NetworkException(), 'Tidak ada koneksi internet'],
    ['answer without status', new NetworkException({ statusCode: 0, message: 'odd' }), '0 odd'],
  ])('%s', (_name, error, text) => {
    // `String()` calls `toString` without options, which is why the 422 row expects no number in
    // front.
    expect(String(error)).toBe(text);
    expect(new ZeltoError(String(error)).toString()).toBe(text);
    expect(ZeltoError.from(error).message).toBe(text);
  });

  it('keeps the server message on a 401 while showing the fixed text', () => {
    const e = new UnauthorizedException({ statusCode: 401, message: 'token expired' });
    // Only the `displayMessage` getter is overridden, so `message` still holds what the server
    // sent.
    expect(e.message).toBe('token expired');
    expect(e.displayMessage).toBe('Otorisasi Gagal');
  });

  it('shows the 422 status only when asked', () => {
    const e = new UnprocessableEntityException({ statusCode: 422, message: 'Nama wajib diisi' });
    expect(e.toString({ showStatusCode: true })).toBe('422 Nama wajib diisi');
    expect(e.toString()).toBe('Nama wajib diisi');
  });

  it.each([
    [401, UnauthorizedException],
    [403, ForbiddenException],
    [404, NotFoundException],
    [422, UnprocessableEntityException],
    [500, InternalServerError],
    [502, InternalServerError],
    [503, InternalServerError],
    [504, InternalServerError],
    [501, NetworkException],
    [400, NetworkException],
    [undefined, NetworkException],
  ])('status %p maps to %p', (status, cls) => {
    // An undefined status becomes 0 both here and inside the switch, and ends in the default
    // branch.
    const e = networkExceptionForStatus(status, { statusCode: status ?? 0, message: 'm' });
    expect(e).toBeInstanceOf(cls);
    // `instanceof` also accepts subclasses, so a 501 wrongly mapped to `InternalServerError` would
    // pass the check above; comparing constructors catches it.
    expect(e.constructor).toBe(cls);
    expect(e).toBeInstanceOf(NetworkException);
  });

  it('keeps the two failures outside the family apart', () => {
    const places = new PlacesApiException('REQUEST_DENIED - bad key');
    expect(places).toBeInstanceOf(ZeltoException);
    // A handler that tests for `NetworkException` will not catch a places failure.
    expect(places).not.toBeInstanceOf(NetworkException);
    expect(String(places)).toBe('REQUEST_DENIED - bad key');
    expect(new OpenUrlFailedException()).toBeInstanceOf(ZeltoException);
  });
});
