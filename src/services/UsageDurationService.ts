import { Controller } from '../core/Controller';

/** Counts foreground seconds into usage spans (placeholder). */
export class UsageDurationService extends Controller {}
