/** WeChat registration, sign-in and sharing (placeholder: unavailable in the browser). */
export class WeChatUtils {
  static async wxInit(): Promise<void> {}
}
