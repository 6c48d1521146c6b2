import { responseOf } from '@/network/response/base/BaseResp';
import { F, model } from '@/network/response/base/model';

/** One search word. */
export class SearchRecord extends model({
  key_name: F.text,
  count: F.int,
  type: F.int,
}) {}

/** The hot words of all users and the user's own recent words. */
export class SearchRecordData extends model({
  hot: F.list(SearchRecord),
  mine: F.list(SearchRecord),
}) {}

export class SearchRecordResp extends responseOf({ data: F.obj(SearchRecordData) }) {}
