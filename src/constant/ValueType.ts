/** An immutable value of a fixed set, equal by its integer value. */
export abstract class ValueType {
  protected constructor(
    private readonly _value: number,
    /** The class's name for the debug text (minified builds rename classes). */
    private readonly _typeName: string,
  ) {}

  get value(): number {
    return this._value;
  }

  equals(other: unknown): boolean {
    return other instanceof this.constructor && (other as ValueType)._value === this._value;
  }

  get hashCode(): number {
    return this._value;
  }

  toString(): string {
    return `${this._typeName}{_value: ${this._value}}`;
  }
}
