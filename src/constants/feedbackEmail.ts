import { buildSetting } from '../app_flavor/buildSetting';

/** The feedback e-mail address (a build setting): offered on the agreements page and the empty report records. */
export const feedbackEmail = (): string =>
  buildSetting(import.meta.env.VITE_FEEDBACK_EMAIL, 'feedback@lexitide.example');
