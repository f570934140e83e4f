import { readBool, readInt, readInt64, readObjectList, type JsonObject } from './jsonFields';
import type { LXApiResult } from './LXApiResult';

/** One page of a list reply, read from the envelope's "data". */
export class LXPageResult<T> {
  list: T[] = [];
  total = 0;
  pageSize = 0;
  currentPage = 0;
  /** More pages follow. */
  remain = false;
  /** The server's id of this list (64-bit), sent back when asking for the next page. */
  traceId = 0n;

  /** `fromJson` reads one item; an element that is not an object fails the whole read. */
  static readFromApiResult<T>(result: LXApiResult, fromJson: (json: JsonObject) => T): LXPageResult<T> {
    const data = result.data;
    const page = new LXPageResult<T>();
    page.total = readInt(data, 'total', 0);
    page.pageSize = readInt(data, 'pageSize', 0);
    page.currentPage = readInt(data, 'currentPage', 0);
    page.remain = readBool(data, 'remain', false);
    page.traceId = readInt64(data, 'traceId', 0n);
    page.list = readObjectList(data, 'list', fromJson);
    return page;
  }

  toString(): string {
    return `total:${this.total}, pageSize:${this.pageSize}, currentPage:${this.currentPage}, list:[${this.list.map(String).join(', ')}]`;
  }
}
