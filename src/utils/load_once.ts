/** Runs `load` at the first call and keeps its result; a failure is not kept, so the next call runs it again. */
export function loadOnce<T>(load: () => PromiseLike<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= Promise.resolve(load()).catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}
