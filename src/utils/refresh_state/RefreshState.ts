import { ChangeNotifier } from './ChangeNotifier';

/** Whether a list's first load or refresh is running or has failed; listeners hear each change once. */
export class RefreshState extends ChangeNotifier {
  isLoading = false;
  isError = false;

  loading(): void {
    this.isLoading = true;
    this.isError = false;
    this.notifyListeners();
  }

  /** Marks the part failed; the failure itself is not kept. */
  error(_failure?: unknown): void {
    this.isLoading = false;
    this.isError = true;
    this.notifyListeners();
  }

  reset(): void {
    this.isLoading = false;
    this.isError = false;
    this.notifyListeners();
  }
}
