import { MessageBarController } from './MessageBarController';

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
