/*
 * Scripts permission answers by map and logs the calls. A request's answer becomes the stored
 * state, so a later status call agrees with it.
 */
import type { AppPermission, PermissionState, PermissionsPlatform } from './types';

/** Permissions for tests: a state per permission, the answer a request gives, settings opened. */
export class FakePermissions implements PermissionsPlatform {
  readonly states = new Map<AppPermission, PermissionState>();
  readonly requestAnswers = new Map<AppPermission, PermissionState>();
  /** Makes requests fail as calls. */
  requestError: unknown = null;
  readonly requests: AppPermission[] = [];
  readonly opened: ('app' | 'notification')[] = [];
  settingsOpen = true;

  async status(permission: AppPermission) {
    // A permission with no state set reads as denied, not permanentlyDenied.
    return this.states.get(permission) ?? 'denied';
  }

  async request(permission: AppPermission) {
    // Logged before the error check, so a failing request is recorded too, while its stored state
    // stays unchanged.
    this.requests.push(permission);
    if (this.requestError) throw this.requestError;
    const answer = this.requestAnswers.get(permission) ?? 'denied';
    this.states.set(permission, answer);
    return answer;
  }

  async openAppSettings() {
    this.opened.push('app');
    return this.settingsOpen;
  }

  async openNotificationSettings() {
    this.opened.push('notification');
    return this.settingsOpen;
  }
}
