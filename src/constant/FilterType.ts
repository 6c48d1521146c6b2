import { ValueType } from '@/constant/ValueType';

/** The sort state of a list column and the picture of its sort arrow. */
export class FilterType extends ValueType {
  static readonly down = new FilterType(1, 'ic_filter_down');
  static readonly up = new FilterType(2, 'ic_filter_up');
  static readonly none = new FilterType(0, 'ic_filter_no');

  private constructor(
    value: number,
    readonly image: string,
  ) {
    super(value, 'FilterType');
  }

  /** The sort order sent to the list services: 1 descending, 2 ascending, else none. */
  static of(order: number | bigint | null | undefined): FilterType {
    const o = order == null ? 0 : Number(order);
    return o === 1 ? FilterType.down : o === 2 ? FilterType.up : FilterType.none;
  }
}
