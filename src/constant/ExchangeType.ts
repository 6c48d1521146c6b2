import { Colours } from '@/common/colors';

/** The direction of a price movement and the colour its numbers are drawn in. */
export class ExchangeType {
  static readonly rise = new ExchangeType(1, Colours.rise);
  static readonly fall = new ExchangeType(-1, Colours.accent);
  static readonly flat = new ExchangeType(0, Colours.dark);

  private constructor(
    private readonly _value: number,
    readonly color: number,
  ) {}

  get value(): number {
    return this._value;
  }

  /** 1 is a rise, -1 a fall; anything else (or nothing) is flat. */
  static of(direction: number | bigint | null | undefined): ExchangeType {
    if (direction == null) return ExchangeType.flat;
    const d = Number(direction);
    return d === 1 ? ExchangeType.rise : d === -1 ? ExchangeType.fall : ExchangeType.flat;
  }

  equals(other: unknown): boolean {
    return other instanceof ExchangeType && other._value === this._value;
  }

  get hashCode(): number {
    return this._value;
  }

  toString(): string {
    return `ExchangeType{_value: ${this._value}}`;
  }
}
