/** The sort state of a list column and the picture of its sort arrow. */
export class FilterType {
  static readonly down = new FilterType(1, 'ic_filter_down');
  static readonly up = new FilterType(2, 'ic_filter_up');
  static readonly none = new FilterType(0, 'ic_filter_no');

  private constructor(
    private readonly _value: number,
    readonly image: string,
  ) {}

  get value(): number {
    return this._value;
  }

  /** The sort order sent to the list services: 1 descending, 2 ascending, else none. */
  static of(order: number | bigint | null | undefined): FilterType {
    const o = order == null ? 0 : Number(order);
    return o === 1 ? FilterType.down : o === 2 ? FilterType.up : FilterType.none;
  }

  equals(other: unknown): boolean {
    return other instanceof FilterType && other._value === this._value;
  }

  get hashCode(): number {
    return this._value;
  }

  toString(): string {
    return `FilterType{_value: ${this._value}}`;
  }
}
