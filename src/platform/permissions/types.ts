/** The permissions the app may ask for. */
export type AppPermission =
  | 'locationAlways'
  | 'location'
  | 'camera'
  | 'microphone'
  | 'phone'
  | 'photos'
  | 'storage'
  | 'notification'
  | 'installPackages';

export type PermissionState =
  'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted' | 'provisional';

/** The phone's permissions and the settings pages where the learner can change them. */
export interface PermissionsPlatform {
  status(permission: AppPermission): Promise<PermissionState>;
  /** Asks the learner; resolves with the new state. */
  request(permission: AppPermission): Promise<PermissionState>;
  /** Opens the app's settings page; false when it cannot be opened. */
  openAppSettings(): Promise<boolean>;
  /** Opens the app's notification settings; false when they cannot be opened. */
  openNotificationSettings(): Promise<boolean>;
}
