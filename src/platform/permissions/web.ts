import type { AppPermission, PermissionState, PermissionsPlatform } from './types';

/** Browser answers as phone states: "prompt" has not been asked yet; "denied" is not asked again. */
function fromBrowser(state: string): PermissionState {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

async function queryMicrophone(): Promise<PermissionState> {
  try {
    const status = await navigator.permissions.query({ name: 'microphone' as PermissionName });
    return fromBrowser(status.state);
  } catch {
    // No Permissions API, or it does not know the microphone: asking will tell.
    return 'denied';
  }
}

async function requestMicrophone(): Promise<PermissionState> {
  if (!navigator.mediaDevices?.getUserMedia) return 'restricted';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (e) {
    return e instanceof DOMException && e.name === 'NotAllowedError' ? 'permanentlyDenied' : 'denied';
  }
}

const hasNotifications = () => typeof Notification !== 'undefined';

/**
 * The browser's microphone and notification permissions. A page cannot open the browser's site
 * settings, so the settings pages report that they could not be opened.
 */
export const webPermissions: PermissionsPlatform = {
  async status(permission: AppPermission) {
    if (permission === 'microphone') return queryMicrophone();
    if (permission === 'notification')
      return hasNotifications() ? fromBrowser(Notification.permission) : 'restricted';
    return 'restricted';
  },
  async request(permission: AppPermission) {
    if (permission === 'microphone') return requestMicrophone();
    if (permission === 'notification')
      return hasNotifications() ? fromBrowser(await Notification.requestPermission()) : 'restricted';
    return 'restricted';
  },
  openAppSettings: async () => false,
  openNotificationSettings: async () => false,
};
