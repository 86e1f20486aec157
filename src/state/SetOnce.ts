/**
 * A field filled once after construction. Reading it before it is filled is a programming
 * error; with `isStrict`, so is filling it a second time.
 */
export class SetOnce<T> {
  private current: T | undefined;
  private filled = false;

  constructor(
    private readonly name: string,
    private readonly isStrict = false,
  ) {}

  get isSet(): boolean {
    return this.filled;
  }

  get value(): T {
    if (!this.filled) throw new Error(`${this.name} was read before it was set`);
    return this.current as T;
  }

  set value(next: T) {
    if (this.filled && this.isStrict) throw new Error(`${this.name} was already set`);
    this.current = next;
    this.filled = true;
  }
}
