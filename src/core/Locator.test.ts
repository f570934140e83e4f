/*
 * Checks how instances are registered, looked up, owned and closed, and how a controller counts
 * its updates and drops its timers. Most locator tests build their own Locator, so their entries
 * cannot meet; only the GIR check reads the shared one. The sample classes record their hook
 * calls, which lets a test check both that a hook ran and in what order.
 */
import { Controller } from './Controller';
import { GIR, Locator } from './Locator';

class Service {
  calls: string[] = [];
  onInit() {
    this.calls.push('init');
  }
  onClose() {
    this.calls.push('close');
  }
}
class Other {}

describe('Locator', () => {
  it('registers by type and tag, lazily when asked', () => {
    const get = new Locator();
    let made = 0;
    get.lazyPut(Service, () => (made++, new Service()), { tag: 'a' });
    expect(made).toBe(0);
    expect(get.isRegistered(Service, { tag: 'a' })).toBe(true);
    // The tag is part of the key, so an entry under "a" is invisible to a lookup without a tag.
    expect(get.isRegistered(Service)).toBe(false);
    const s = get.find(Service, { tag: 'a' });
    expect(get.find(Service, { tag: 'a' })).toBe(s);
    expect(made).toBe(1);
    // The first find ran the factory and onInit; the second returned the stored instance, so there
    // is one "init", not two.
    expect(s.calls).toEqual(['init']);
  });

  it('lets only the owner delete an owned entry', () => {
    const get = new Locator();
    const first = {};
    const second = {};
    const s = get.put(new Service(), { tag: 'feed-1', owner: first });
    // A refused delete returns false and leaves the entry and its instance alone, so "close"
    // appears only after the owner's own call.
    expect(get.delete(Service, { tag: 'feed-1', owner: second })).toBe(false);
    expect(get.find(Service, { tag: 'feed-1' })).toBe(s);
    expect(get.delete(Service, { tag: 'feed-1', owner: first })).toBe(true);
    expect(s.calls).toEqual(['init', 'close']);
  });

  it('finds or registers through a static accessor', () => {
    const get = new Locator();
    const a = get.findOrPut(Service, () => new Service());
    expect(get.findOrPut(Service, () => new Service())).toBe(a);
  });

  it('GIR.isR answers false for what was never registered, without throwing', () => {
    expect(GIR.isR(Other)).toBe(false);
    expect(() => new Locator().find(Other)).toThrow('Other is not registered');
  });
});

describe('Controller.update', () => {
  class C extends Controller {}

  it('bumps the whole version or one update id', () => {
    const c = new C();
    c.update(['userUpdateId']);
    expect([c.version(), c.version('userUpdateId'), c.version('other')]).toEqual([0, 1, 0]);
    c.update();
    // Updating everything also moves the named ids: "userUpdateId" goes from 1 to 2 and "other"
    // from 0 to 1.
    expect([c.version(), c.version('userUpdateId'), c.version('other')]).toEqual([1, 2, 1]);
  });

  it('frees its disposables on close', () => {
    // Fake timers must be in place before the timeout is set, or advancing the clock would not
    // reach it.
    vi.useFakeTimers();
    const c = new C();
    const fn = vi.fn();
    (c as unknown as { disposables: { timeout(f: () => void, ms: number): void } }).disposables.timeout(
      fn,
      100,
    );
    c.onClose();
    vi.advanceTimersByTime(200);
    expect(fn).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});

describe('Locator.reset', () => {
  it('runs the close hook of every instance, newest first, so no test leaves a subscription behind', () => {
    const closed: string[] = [];
    class Service {
      constructor(readonly name: string) {}
      onClose() {
        closed.push(this.name);
      }
    }
    class Other extends Service {}
    const locator = new Locator();
    locator.put(new Service('a'));
    // Registered under its own class, not under Service, so both entries exist. Reset reads them
    // as a, b and closes them in reverse.
    locator.put(new Other('b'), { tag: 't' });
    locator.reset();
    expect(closed).toEqual(['b', 'a']);
    expect(locator.isRegistered(Service)).toBe(false);
  });

  it('runs the other close hooks when one fails, then reports the failure', () => {
    const closed: string[] = [];
    class Broken {
      onClose() {
        throw new Error('broken close');
      }
    }
    class Fine {
      onClose() {
        closed.push('fine');
      }
    }
    const locator = new Locator();
    locator.put(new Fine());
    // Put last, so it is closed first: Fine's hook runs only if reset carries on past the error.
    locator.put(new Broken());
    expect(() => locator.reset()).toThrow(AggregateError);
    expect(closed).toEqual(['fine']);
  });
});
