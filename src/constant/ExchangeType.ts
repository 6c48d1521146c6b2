import { Colours } from '@/common/colors';
import { ValueType } from '@/constant/ValueType';

/** The direction of a price movement and the colour its numbers are drawn in. */
export class ExchangeType extends ValueType {
  static readonly rise = new ExchangeType(1, Colours.rise);
  static readonly fall = new ExchangeType(-1, Colours.accent);
  static readonly flat = new ExchangeType(0, Colours.dark);

  private constructor(
    value: number,
    readonly color: number,
  ) {
    super(value, 'ExchangeType');
  }

  /** 1 is a rise, -1 a fall; anything else (or nothing) is flat. */
  static of(direction: number | bigint | null | undefined): ExchangeType {
    if (direction == null) return ExchangeType.flat;
    const d = Number(direction);
    return d === 1 ? ExchangeType.rise : d === -1 ? ExchangeType.fall : ExchangeType.flat;
  }
}
