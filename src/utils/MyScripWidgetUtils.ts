import { myScriptWidgetPlatform } from '../platform/handwriting';
import { LoggerPlus } from './LoggerPlus';
import { MyScriptWidgetPlugin } from './MyScriptWidgetPlugin';

/** The recogniser's configuration, inside its folder. */
export const MYSCRIPT_CONFIG_ENTRY = 'recognizer.conf';

const logger = LoggerPlus.byName('MyScripWidgetUtils');

export class MyScripWidgetUtils {
  /**
   * Whether handwriting can be offered: true when the recogniser's resources are installed, in
   * which case the recogniser is started (not waited for).
   */
  static async canHandwriting(): Promise<boolean> {
    const folder = await myScriptWidgetPlatform().recogniserFolder();
    if (!folder) return false;
    MyScriptWidgetPlugin.initMyScriptWidget(`${folder}/${MYSCRIPT_CONFIG_ENTRY}`).catch((e: unknown) =>
      logger.log('the recogniser could not be started', { error: e }),
    );
    return true;
  }
}
