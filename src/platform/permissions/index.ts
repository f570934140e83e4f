import { serviceSlot } from '../serviceSlot';
import type { PermissionsPlatform } from './types';
import { webPermissions } from './web';

const slot = serviceSlot<PermissionsPlatform>(() => webPermissions);

/** The phone's permissions: the browser's; a fake in tests. */
export const permissionsPlatform = slot.get;
/** Replaces the permissions (tests); returns a function that puts the previous one back. */
export const setPermissionsPlatform = slot.set;
