// Answer pieces shared by the catalogue, menu, promotion and registration services.
import { TypeMismatchError } from '../../models/exceptions/record_read_error';

/** A new list holding the envelope's data, or undefined when the answer had none. */
export function listOrNothing<T>(data: readonly T[] | undefined): T[] | undefined {
  return data === undefined ? undefined : [...data];
}

/** A bare JSON list answer, read element by element; any other body fails. */
export function strictListOf<T>(data: unknown, read: (json: unknown) => T, what: string): T[] {
  if (!Array.isArray(data)) throw new TypeMismatchError(`The ${what} is not a JSON list`);
  return data.map((element) => read(element));
}
