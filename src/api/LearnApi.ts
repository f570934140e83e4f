import { WordTagObjective } from '../data/WordTagObjective';
import { LXApiHttpClient } from '../http/LXApiHttpClient';
import type { LXApiResponse } from '../http/LXApiResponse';
import { requiredListOf, type Id } from './replyData';

/** The learning objectives: the word books the learner has chosen. */
export class LearnApi {
  /** The groups of books on offer, each book with its chosen flag; the reply must carry "list". */
  static async listAllWordTagObjective(): Promise<WordTagObjective[]> {
    const reply = await LXApiHttpClient.instance().get('/account/learn/objective/wordTag/all');
    return requiredListOf(reply.apiResult, WordTagObjective.fromJson);
  }

  static updateWordTagObjective(wordTagIds: Id[]): Promise<LXApiResponse> {
    return LXApiHttpClient.instance().post('/account/learn/objective/wordTag/update', { wordTagIds });
  }
}
