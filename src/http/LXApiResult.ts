import { stringifyJson, type JsonValue } from '../utils/Json';
import { readBool, readInt, readObject, readString, type JsonObject } from './jsonFields';

/** The envelope of every server reply: {success, code, message, data}. Only `code` decides success. */
export class LXApiResult {
  constructor(
    public success = false,
    public code = -1,
    public message = '',
    public data: JsonObject = {},
    /** False when the reply carried no "data" object (missing or null); `data` is then empty. */
    public hasData = true,
  ) {}

  /** Fails with a type error when a present value has another JSON kind. */
  static fromJson(json: JsonObject): LXApiResult {
    return new LXApiResult(
      readBool(json, 'success', false),
      readInt(json, 'code', -1),
      readString(json, 'message', ''),
      readObject(json, 'data'),
      json.data !== undefined && json.data !== null,
    );
  }

  toJson(): { success: boolean; code: number; message: string; data: JsonObject } {
    return { success: this.success, code: this.code, message: this.message, data: this.data };
  }

  get isSuccessCode(): boolean {
    return this.code >= 200 && this.code <= 299;
  }

  toString(): string {
    return `LXApiResult(success=${this.success}, code=${this.code}, message=${this.message}, data=${stringifyJson(this.data as JsonValue)})`;
  }
}
