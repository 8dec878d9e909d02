/*
 * Drives lazyService with a jest.fn loader that can be told to fail first, so the number of loads
 * and the instance behind each call can both be observed. Each test makes its own loader and
 * proxy, and no count carries over.
 */
import { lazyService } from './lazy_service';

interface Greeter {
  greet(name: string): Promise<string>;
  count(): Promise<number>;
}

class GreeterImpl implements Greeter {
  calls = 0;
  async greet(name: string) {
    this.calls++;
    return `halo ${name}`;
  }
  async count() {
    return this.calls;
  }
}

function loader(failures = 0) {
  // Counts down once per load: with failures = 1 the first load sees 1 and throws, the second sees
  // 0 and resolves.
  let left = failures;
  const load = jest.fn(async () => {
    if (left-- > 0) throw new Error('chunk did not load');
    return new GreeterImpl();
  });
  return load;
}

describe('lazyService', () => {
  it('loads nothing until the first call, then runs every call on one instance', async () => {
    const load = loader();
    const greeter = lazyService<Greeter>(load);
    expect(load).not.toHaveBeenCalled();
    await expect(Promise.all([greeter.greet('Ani'), greeter.greet('Budi')])).resolves.toEqual([
      'halo Ani',
      'halo Budi',
    ]);
    // A separate instance per call would have counted 1 here.
    await expect(greeter.count()).resolves.toBe(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the call whose load failed and loads again at the next call', async () => {
    const load = loader(1);
    const greeter = lazyService<Greeter>(load);
    await expect(greeter.greet('Ani')).rejects.toThrow('chunk did not load');
    await expect(greeter.greet('Ani')).resolves.toBe('halo Ani');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is not taken for a promise when awaited', async () => {
    const greeter = lazyService<Greeter>(loader());
    // The async return reads `then` on the proxy; a function there would be called as a thenable.
    await expect((async () => await greeter)()).resolves.toBe(greeter);
  });
});
