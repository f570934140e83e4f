import { action, makeObservable, observable } from 'mobx';
import { WordsApi } from '../../api/WordsApi';
import { Controller } from '../../core/Controller';
import { nav, type Route } from '../../core/Navigator';
import { ToastErrorHandler } from '../../http/ToastErrorHandler';
import { TCS } from '../../theme/TCS';
import { ET } from '../../utils/ET';

/** At most this many lines go in one import, as the hint says. */
export const MAX_LINES = 100;
export const CLOSE_AFTER_MS = 1000;
/** The most characters the import field takes; what is pasted beyond is cut. */
export const IMPORT_TEXT_MAX_LENGTH = 1000;

export type ImportLines = { kind: 'nothing' } | { kind: 'tooMany' } | { kind: 'lines'; lines: string[] };

/** The lines to send: split at line feeds, empty lines dropped (a line of blanks is sent as it is). */
export function importLines(text: string): ImportLines {
  const lines = text.split('\n').filter((l) => l !== '');
  if (lines.length === 0) return { kind: 'nothing' };
  if (lines.length > MAX_LINES) return { kind: 'tooMany' };
  return { kind: 'lines', lines };
}

export interface ImportDeps {
  send(lines: string[]): Promise<unknown>;
  /** Closes this page, only while it is still open. */
  close(): void;
  toast: { warn(t: string): void; loading(): () => void; done(t: string): void; error(e: unknown): void };
  blur(): void;
}

export function defaultImportDeps(route: Route, blur: () => void): ImportDeps {
  return {
    send: (lines) => WordsApi.importAllWordsToFavor(lines),
    close: () => {
      if (nav.routes.includes(route)) nav.removeRoute(route);
    },
    toast: {
      warn: (t) => ET.waring(t),
      loading: () => ET.loading(),
      done: (t) => ET.toast(t, { backgroundColor: TCS.argb.black000Tran0_6, toastPosition: 'center' }),
      error: (e) => new ToastErrorHandler().error(e),
    },
    blur,
  };
}

/** The bulk import into the personal word book: one word a line. */
export class ImportCollectionWordsController extends Controller {
  text = '';

  constructor(private readonly deps: ImportDeps) {
    super();
    makeObservable(this, { text: observable, setText: action });
  }

  get hasText(): boolean {
    return this.text !== '';
  }

  setText(text: string): void {
    this.text = text;
  }

  async saveData(): Promise<void> {
    const parsed = importLines(this.text);
    if (parsed.kind === 'nothing') {
      this.deps.toast.warn('请输入想要导入的词汇');
      return;
    }
    if (parsed.kind === 'tooMany') {
      this.deps.toast.warn(`每次最多${MAX_LINES}行`);
      return;
    }
    this.deps.blur();
    const dismiss = this.deps.toast.loading();
    try {
      await this.deps.send(parsed.lines);
    } catch (e) {
      dismiss();
      this.deps.toast.error(e);
      return;
    }
    dismiss();
    this.deps.toast.done('提交成功');
    this.disposables.timeout(() => this.deps.close(), CLOSE_AFTER_MS);
  }
}
