import { StateHolder } from './StateHolder';

class Counter extends StateHolder {
  released = 0;
  bump(): void {
    this.redraw();
  }
  protected override onDispose(): void {
    this.released++;
  }
}

describe('StateHolder', () => {
  it('moves its version and tells every listener on each change, also one that unsubscribes meanwhile', () => {
    const holder = new Counter();
    const heard: string[] = [];
    const stopA = holder.subscribe(() => {
      heard.push('a');
      stopA();
    });
    holder.subscribe(() => heard.push('b'));
    holder.bump();
    holder.bump();
    expect(holder.getVersion()).toBe(2);
    expect(heard).toEqual(['a', 'b', 'b']);
  });

  it('releases once, and tells nobody after its end', () => {
    const holder = new Counter();
    const listener = jest.fn();
    holder.subscribe(listener);
    holder.dispose();
    holder.dispose();
    holder.bump();
    expect(holder.released).toBe(1);
    expect(holder.isDisposed).toBe(true);
    expect(listener).not.toHaveBeenCalled();
    expect(holder.getVersion()).toBe(0);
  });
});
