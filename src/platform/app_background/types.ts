/** Sends the app to the background without closing it (the back key on the home screen). */
export interface AppBackgroundService {
  /** False where the platform cannot do it (a browser tab). */
  moveToBackground(): Promise<boolean>;
}
