import { LXApiHttpClient } from '../http/LXApiHttpClient';

/** The session header of the shared client. */
export class Apis {
  static setAuthToken(token: string): void {
    LXApiHttpClient.instance().addAuthHeader(token);
  }

  static removeAuthToken(): void {
    LXApiHttpClient.instance().removeAuthHeader();
  }
}
