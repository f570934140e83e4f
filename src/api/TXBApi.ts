/*
 * Reads the two sides of the coin ledger. Both public methods differ in their path alone and share
 * one private request, which asks for a page of 100 entries and parses them into an LXPageResult
 * of TXBCorn.
 */
import { TXBCorn } from '../data/TXBCorn';
import { LXApiHttpClient } from '../http/LXApiHttpClient';
import { LXPageResult } from '../http/LXPageResult';

/** The coin ledger. */
export class TXBApi {
  static readonly pageSize = 100;

  /** Coins earned. */
  static getEarnList(currentPage: number): Promise<LXPageResult<TXBCorn>> {
    return TXBApi.ledger('/tongxuebi/list/earn', currentPage);
  }

  /** Coins spent. */
  static getConsumeList(currentPage: number): Promise<LXPageResult<TXBCorn>> {
    return TXBApi.ledger('/tongxuebi/list/consume', currentPage);
  }

  private static async ledger(path: string, currentPage: number): Promise<LXPageResult<TXBCorn>> {
    // Page size and number go in the query, as this is a GET.
    const reply = await LXApiHttpClient.instance().get(path, {
      queryParams: { pageSize: TXBApi.pageSize, currentPage },
    });
    return LXPageResult.readFromApiResult(reply.apiResult, TXBCorn.fromJson);
  }
}
