import { ET } from '../utils/ET';
import { StringErrorHandler } from './StringErrorHandler';

/** Shows a failure's display text as an error toast; an empty text shows nothing. */
export class ToastErrorHandler {
  private static shared: ToastErrorHandler | undefined;

  constructor() {
    if (ToastErrorHandler.shared) return ToastErrorHandler.shared;
    ToastErrorHandler.shared = this;
  }

  error(error: unknown, { othersError = true }: { othersError?: boolean } = {}): void {
    const text = new StringErrorHandler().error(error, { othersError });
    if (text !== '') ET.err(text);
  }
}
