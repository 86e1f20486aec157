/** A browser's session history, as far as the adapter uses it. */
class FakeHistory {
  entries: unknown[] = [null];
  index = 0;
  readonly listeners = new Set<EventListenerOrEventListenerObject>();
  pushState(state: unknown) {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index++;
  }
  back() {
    if (this.index === 0) return;
    this.index--;
    for (const listener of [...this.listeners]) {
      if (typeof listener === 'function') listener(new Event('popstate'));
    }
  }
}

let fake: FakeHistory;
let subscribeSystemBack: typeof import('./systemBack.web').subscribeSystemBack;
beforeEach(() => {
  fake = new FakeHistory();
  // The DOM's own history steps back only in a later task; this one steps at once, so each case
  // reads the entries right after the step.
  jest.spyOn(window.history, 'pushState').mockImplementation((state) => fake.pushState(state));
  jest.spyOn(window.history, 'back').mockImplementation(() => fake.back());
  jest.spyOn(window.history, 'state', 'get').mockImplementation(() => fake.entries[fake.index]);
  jest.spyOn(window, 'addEventListener').mockImplementation((_type, listener) => {
    fake.listeners.add(listener);
  });
  // A fresh module per case: it listens to the window it first meets.
  jest.isolateModules(() => {
    ({ subscribeSystemBack } = jest.requireActual('./systemBack.web'));
  });
});
afterEach(() => jest.restoreAllMocks());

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
