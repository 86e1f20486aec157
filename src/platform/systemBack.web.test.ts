/** A browser's session history, as far as the adapter uses it. */
class FakeHistory {
  entries: unknown[] = [null];
  index = 0;
  private listeners = new Set<() => void>();
  readonly window = {
    history: {
      pushState: (state: unknown) => {
        this.entries = [...this.entries.slice(0, this.index + 1), state];
        this.index++;
      },
      back: () => this.back(),
      get state() {
        return fake.entries[fake.index];
      },
    },
    addEventListener: (_type: 'popstate', listener: () => void) => this.listeners.add(listener),
    removeEventListener: (_type: 'popstate', listener: () => void) =>
      this.listeners.delete(listener),
  };
  back() {
    if (this.index === 0) return;
    this.index--;
    for (const listener of [...this.listeners]) listener();
  }
}

let fake: FakeHistory;
let subscribeSystemBack: typeof import('./systemBack.web').subscribeSystemBack;
beforeEach(() => {
  fake = new FakeHistory();
  (globalThis as { window?: unknown }).window = fake.window;
  // A fresh module per case: it listens to the window it first meets.
  jest.isolateModules(() => {
    ({ subscribeSystemBack } = jest.requireActual('./systemBack.web'));
  });
});

describe('the browser’s back as the system back', () => {
  it('one press closes the topmost of two stacked screens only', () => {
    const page = jest.fn();
    const link = jest.fn();
    subscribeSystemBack(page);
    const stopLink = subscribeSystemBack(link);
    fake.back();
    expect([page.mock.calls.length, link.mock.calls.length]).toEqual([0, 1]);
    stopLink();
    fake.back();
    expect([page.mock.calls.length, link.mock.calls.length]).toEqual([1, 1]);
    expect(fake.index).toBe(0);
  });

  it('a screen closed some other way takes its entry away, and the one beneath hears the next press', () => {
    const page = jest.fn();
    const link = jest.fn();
    subscribeSystemBack(page);
    const stopLink = subscribeSystemBack(link);
    // Closed by its own arrow: its entry goes, which the screen beneath must not take as a back.
    stopLink();
    expect(fake.index).toBe(1);
    expect(page).not.toHaveBeenCalled();
    fake.back();
    expect(page).toHaveBeenCalledTimes(1);
    expect(link).not.toHaveBeenCalled();
  });

  it('a back press that the screen answers leaves no entry to drop, and a later close drops nothing', () => {
    const page = jest.fn();
    const stop = subscribeSystemBack(page);
    fake.back();
    expect(page).toHaveBeenCalledTimes(1);
    stop();
    expect(fake.index).toBe(0);
  });
});
