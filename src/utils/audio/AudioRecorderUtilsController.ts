import { LoggerPlus } from '../LoggerPlus';
import { AudioRecorderUtils } from './AudioRecorderUtils';

/**
 * Named audio utilities of the word-details sheet (one per example sentence), so that starting
 * one sentence can stop the others. One instance for the whole run.
 */
export class AudioRecorderUtilsController {
  private static instance: AudioRecorderUtilsController | null = null;

  static get controller(): AudioRecorderUtilsController {
    return (AudioRecorderUtilsController.instance ??= new AudioRecorderUtilsController());
  }

  readonly logger = LoggerPlus.of(this);
  private readonly utils = new Map<string, AudioRecorderUtils>();

  /** The utility stored under the name, or a new one without recorder; stored under the name. */
  createAudioRecorderUtils(name: string): AudioRecorderUtils {
    const utils = this.utils.get(name) ?? new AudioRecorderUtils();
    this.utils.set(name, utils);
    return utils;
  }

  getFromCache(name: string): AudioRecorderUtils | null {
    return this.utils.get(name) ?? null;
  }

  /** Forgets the utility stored under the name and hands it back (it is not disposed). */
  removeCache(name: string): AudioRecorderUtils | null {
    const utils = this.utils.get(name) ?? null;
    this.utils.delete(name);
    return utils;
  }

  /** Stops every stored utility; a failure stops the walk and is logged. */
  stopAll(): void {
    try {
      for (const utils of [...this.utils.values()]) utils.stopPlayer();
    } catch (e) {
      this.logger.log('stopAll  error.', { error: e, stackTrace: e instanceof Error ? e.stack : null });
    }
  }

  /** Stops and disposes every stored utility, then forgets them all, even after a failure. */
  disposeAll(): void {
    try {
      for (const utils of [...this.utils.values()]) {
        utils.stopPlayer();
        void utils.dispose();
      }
    } catch (e) {
      this.logger.log('disposeAll  error.', { error: e, stackTrace: e instanceof Error ? e.stack : null });
    } finally {
      this.utils.clear();
    }
  }
}
