/**
 * The base of every screen's state holder (and of the few stores beside them): one way to tell
 * React that something it shows has changed, and one teardown.
 *
 * Redraws go through a version that moves on every change, read with `useSyncExternalStore`;
 * a change that leaves a value as it was still moves the version, so the screen redraws for
 * every report. `dispose()` runs once: listeners are dropped and `_onDispose` releases what the
 * holder owns (clocks, timers, handles). Work that finishes after it finds `isDisposed` true.
 */
export abstract class StateHolder {
  private readonly _listeners = new Set<() => void>();
  private _version = 0;
  private _disposed = false;

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this._version;

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** Ends the holder; later calls do nothing. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._listeners.clear();
    this._onDispose();
  }

  /** What the holder releases at its end: once, after its listeners are gone. */
  protected _onDispose(): void {}

  /** Something the screen shows has changed. Nothing is told once the holder is disposed. */
  protected _redraw(): void {
    if (this._disposed) return;
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }
}
