/**
 * A field filled once after construction. Reading it before it is filled is a programming
 * error; with `strict`, so is filling it a second time.
 */
export class SetOnce<T> {
  private _value: T | undefined;
  private _isSet = false;

  constructor(
    private readonly _name: string,
    private readonly _strict = false,
  ) {}

  get isSet(): boolean {
    return this._isSet;
  }

  get value(): T {
    if (!this._isSet) throw new Error(`${this._name} was read before it was set`);
    return this._value as T;
  }

  set value(next: T) {
    if (this._isSet && this._strict) throw new Error(`${this._name} was already set`);
    this._value = next;
    this._isSet = true;
  }
}
