/** Closing the app at the user's request (the consent refused). */
export interface AppExitService {
  exit(): Promise<void>;
}
