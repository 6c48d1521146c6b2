import { extendModel, F, FieldTable, model } from './model';

/** The paging values of a paged list; each pager class adds its "data" rows. */
export class Pager extends model({
  total: F.int,
  current_page: F.int,
  last_page: F.int,
  per_page: F.int,
}) {}

/** A pager class: the four paging values followed by the fields of `table` (its "data"). */
export function pagerOf<T extends FieldTable>(table: T) {
  return extendModel(Pager, table);
}
