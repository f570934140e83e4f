import { appExit } from '../../platform/app_exit';
import { ET } from '../../utils/ET';
import { LoggerPlus } from '../../utils/LoggerPlus';

/** Closes the app: the toast overlay goes first, then the system is asked to end it. */
export function exitApp(): void {
  ET.dismiss();
  appExit()
    .exit()
    .catch((e: unknown) => LoggerPlus.byName('exitApp').log('the app could not be closed', { error: e }));
}
