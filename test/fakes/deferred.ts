/** A promise whose outcome the test decides. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A fake whose every call waits for the test: calls are recorded with their deferred answer. */
export function pendingCalls<A extends unknown[], R>() {
  const calls: { args: A; answer: Deferred<R> }[] = [];
  const fn = jest.fn((...args: A) => {
    const answer = deferred<R>();
    calls.push({ args, answer });
    return answer.promise;
  });
  return { fn, calls };
}
