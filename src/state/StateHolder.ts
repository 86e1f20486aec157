/**
 * The base of every screen's state holder (and of the few stores beside them): one way to tell
 * React that something it shows has changed, and one teardown.
 *
 * Redraws go through a version that moves on every change, read with `useSyncExternalStore`;
 * a change that leaves a value as it was still moves the version, so the screen redraws for
 * every report. `dispose()` runs once: listeners are dropped and `onDispose` releases what the
 * holder owns (clocks, timers, handles). Work that finishes after it finds `isDisposed` true.
 */
export abstract class StateHolder {
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private disposed = false;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this.version;

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Ends the holder; later calls do nothing. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    this.onDispose();
  }

  /** What the holder releases at its end: once, after its listeners are gone. */
  protected onDispose(): void {}

  /** Something the screen shows has changed. Nothing is told once the holder is disposed. */
  protected redraw(): void {
    if (this.disposed) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
