import { Controller } from '../core/Controller';

/** Push messages (placeholder: the browser has no push service). */
export class AppNotificationService extends Controller {}
