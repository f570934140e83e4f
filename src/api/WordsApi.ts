import { LeanedWords } from '../data/LeanedWords';
import { SpeakResult } from '../data/SpeakResult';
import { WordSummarySheetV2 } from '../data/WordSummarySheetV2';
import { WordsFavor } from '../data/WordsFavor';
import { LXApiHttpClient } from '../http/LXApiHttpClient';
import type { LXApiResponse } from '../http/LXApiResponse';
import { listOf, requiredObject, type Id } from './replyData';

const client = () => LXApiHttpClient.instance();

/** Words: details, the personal word book, cutting, the study summary, book lists, pronunciation scores. */
export class WordsApi {
  static readonly learningPageSize = 50;
  static readonly unlearnedPageSize = 60;
  static readonly acquiredPageSize = 50;

  static async getDetailWords(id: Id): Promise<LeanedWords> {
    return LeanedWords.fromJson(
      (await client().get('/words/get/id', { queryParams: { id } })).apiResult.data,
    );
  }

  static favorWords(id: Id): Promise<LXApiResponse> {
    return client().get('/words/favor', { queryParams: { id } });
  }

  static unfavoredWords(id: Id): Promise<LXApiResponse> {
    return client().get('/words/unfavored', { queryParams: { id } });
  }

  /** Cuts the word: the learner has mastered it and its videos are no longer recommended. */
  static blockWord(id: Id): Promise<LXApiResponse> {
    return client().get('/words/block', { queryParams: { id } });
  }

  static unblockWord(id: Id): Promise<LXApiResponse> {
    return client().get('/words/unblock', { queryParams: { id } });
  }

  static async getFavoredList(): Promise<WordsFavor[]> {
    return listOf((await client().get('/words/list/favored/all')).apiResult, WordsFavor.fromJson);
  }

  static importAllWordsToFavor(wordsList: string[]): Promise<LXApiResponse> {
    return client().post('/words/favor/batchImport', { wordsList });
  }

  static async getMyLearnDetails(): Promise<WordSummarySheetV2> {
    return WordSummarySheetV2.fromJson((await client().get('/words/sheet/summary/v2')).apiResult.data);
  }

  // The three lists of a book come back whole: their pages carry "counts" beside the page.

  static listLearningWords(tagId: Id, currentPage: number): Promise<LXApiResponse> {
    return WordsApi.bookList('/words/list/learning/tagId', WordsApi.learningPageSize, tagId, currentPage);
  }

  static listWithUnlearnWords(tagId: Id, currentPage: number): Promise<LXApiResponse> {
    return WordsApi.bookList('/words/list/unlearned/tagId', WordsApi.unlearnedPageSize, tagId, currentPage);
  }

  static listWithAcquiredWords(tagId: Id, currentPage: number): Promise<LXApiResponse> {
    return WordsApi.bookList('/words/list/acquired/tagId', WordsApi.acquiredPageSize, tagId, currentPage);
  }

  private static bookList(path: string, pageSize: number, tagId: Id, currentPage: number) {
    return client().post(path, { pageSize, currentPage, tagId });
  }

  /**
   * Scores a recording of the word: `path` is the recording's file, `language` the edition's
   * code ("jp"), `sessionId` the attempt as decimal text. A recording that cannot be opened
   * fails before anything is sent.
   */
  static async speak(path: string, language: string, sessionId: string, word: string): Promise<SpeakResult> {
    // The audio and file code is loaded with the quiz that recorded, not with the first screen.
    const [{ AudioRecorderUtils }, { contentTypeOf, lastSegment }] = await Promise.all([
      import('../utils/audio/AudioRecorderUtils'),
      import('./FileApi'),
    ]);
    const recording = await AudioRecorderUtils.readRecordingFile(path);
    if (!recording) throw new Error(`cannot open the recording ${path}`);
    const name = lastSegment(path);
    const form = new FormData();
    const type = contentTypeOf(name) ?? 'application/octet-stream';
    form.append('file', new Blob([recording], { type }), name);
    form.append('sessionId', sessionId);
    form.append('word', word);
    form.append('codec', '1');
    form.append('language', language);
    const reply = await client().post('/words/evaluating/speak', form);
    return SpeakResult.fromJson(requiredObject(reply.apiResult.data, 'response'));
  }
}
