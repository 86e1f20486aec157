import { MESSAGE_BAR_MS, MessageBarController } from './MessageBarController';

describe('MessageBarController', () => {
  it('drops a message while no bar is on screen, and once the bar has gone', () => {
    const messages = new MessageBarController();
    const redraw = jest.fn();
    messages.subscribe(redraw);
    expect(messages.show('before')).toBe(false);
    const detach = messages.attach();
    expect(messages.show('shown')).toBe(true);
    expect(messages.current?.text).toBe('shown');
    detach();
    expect(messages.current).toBeNull();
    expect(messages.show('after')).toBe(false);
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it('the same text twice is a new message, so its display time starts again', () => {
    const messages = new MessageBarController();
    messages.attach();
    messages.show('tel:1');
    const first = messages.current;
    messages.show('tel:1');
    expect(messages.current).not.toBe(first);
    expect(messages.current?.id).not.toBe(first?.id);
  });

  it('dismissing a message that was replaced leaves the new one', () => {
    const messages = new MessageBarController();
    messages.attach();
    messages.show('old');
    const old = messages.current!;
    messages.show('new', { label: 'retry', onPress: () => undefined });
    messages.dismiss(old);
    expect(messages.current).toMatchObject({ text: 'new', action: { label: 'retry' } });
    messages.dismiss(messages.current!);
    expect(messages.current).toBeNull();
  });

  it('a bar that came back after another left still shows; detaching twice counts once', () => {
    const messages = new MessageBarController();
    const first = messages.attach();
    const second = messages.attach();
    first();
    first();
    expect(messages.show('still')).toBe(true);
    second();
    expect(messages.show('gone')).toBe(false);
  });

  it('shows nothing once disposed', () => {
    const messages = new MessageBarController();
    messages.attach();
    messages.dispose();
    expect(messages.show('late')).toBe(false);
  });
});

describe('MessageBarController display time', () => {
  /** A clock the test moves by hand. */
  function manualTimer() {
    let now = 0;
    const due: { at: number; run: () => void; cancelled: boolean }[] = [];
    const timer = (run: () => void, ms: number) => {
      const entry = { at: now + ms, run, cancelled: false };
      due.push(entry);
      return () => {
        entry.cancelled = true;
      };
    };
    const advance = (ms: number) => {
      now += ms;
      for (const entry of due.filter((e) => !e.cancelled && e.at <= now)) {
        entry.cancelled = true;
        entry.run();
      }
    };
    return { timer, advance, pending: () => due.filter((e) => !e.cancelled).length };
  }

  it('takes a message off after 4 s, and a new one starts the time again', () => {
    const { timer, advance } = manualTimer();
    const messages = new MessageBarController(timer);
    messages.attach();
    messages.show('a');
    advance(MESSAGE_BAR_MS - 1);
    expect(messages.current?.text).toBe('a');
    messages.show('b');
    advance(MESSAGE_BAR_MS - 1);
    expect(messages.current?.text).toBe('b');
    advance(1);
    expect(messages.current).toBeNull();
  });

  it('keeps a message with a button until it is tapped; nothing waits once the bar is gone', () => {
    const { timer, advance, pending } = manualTimer();
    const messages = new MessageBarController(timer);
    const detach = messages.attach();
    messages.show('retry?', { label: 'again', onPress: () => undefined });
    advance(MESSAGE_BAR_MS * 10);
    expect(messages.current?.text).toBe('retry?');
    messages.show('a');
    detach();
    expect(pending()).toBe(0);
    messages.attach();
    messages.show('b');
    messages.dispose();
    expect(pending()).toBe(0);
  });
});

describe('MessageBarController on the system clock', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps one timer for the message shown, and none once it has gone', () => {
    const messages = new MessageBarController();
    const detach = messages.attach();
    messages.show('a');
    messages.show('b');
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(MESSAGE_BAR_MS);
    expect(messages.current).toBeNull();
    messages.show('c');
    detach();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps its message while one of two bars goes', () => {
    const messages = new MessageBarController();
    const first = messages.attach();
    messages.attach();
    messages.show('a');
    first();
    expect(messages.current?.text).toBe('a');
  });
});
