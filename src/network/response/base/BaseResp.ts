import { extendModel, F, FieldTable, model } from './model';

/** The envelope of every reply, and the base of every response class. */
export class BaseResp extends model({
  code: F.int,
  message: F.text,
  rid: F.text,
}) {
  /** Reads the whole reply into a new instance of this object's class; this object is not changed. */
  parseFromMap(map: unknown): this {
    return (this.constructor as typeof BaseResp).fromJson(map) as this;
  }
}

/** A response class: the envelope followed by the fields of `table` (its "data"). */
export function responseOf<T extends FieldTable>(table: T) {
  return extendModel(BaseResp, table);
}
