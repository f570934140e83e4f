/*
 * Checks the asset table from three sides: the naming rule alone, the finished paths, and the
 * files those paths have to lead to on disk. The path cases read members through `AppAssets`, so
 * the edition-specific ones, such as `icAppName` or `perfectRaw`, match only while the current
 * edition supplies the jp and jap file names. The disk check walks the whole table, so a new
 * member is covered without being listed here.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { AppAssets, assetFileName, assetUrl } from './AppAssets';

describe('AppAssets', () => {
  // Only a trailing "Svg" or "Png" is dropped, and each capital then opens a new word:
  // `icCheckMarkSvg` becomes `icCheckMark`, then "ic_check_mark".
  it.each([
    ['icArrowDownLi', 'svg', 'ic_arrow_down_li.svg'],
    ['icCheckMarkSvg', 'svg', 'ic_check_mark.svg'],
    ['icAddHomeWidgetBgPng', 'png', 'ic_add_home_widget_bg.png'],
    ['icUnHappy', 'svg', 'ic_un_happy.svg'],
    ['iconVideoSource', 'svg', 'icon_video_source.svg'],
    ['icVolumeOpen', 'svga', 'ic_volume_open.svga'],
  ])('the naming rule makes %s.%s "%s"', (member, ext, file) => {
    expect(assetFileName(member, ext)).toBe(file);
  });

  it.each<[keyof typeof AppAssets, string]>([
    ['icBack', 'assets/img/ic_back.svg'],
    ['icCheck', 'assets/img/ic_check.svg'],
    ['icCheckPng', 'assets/img/ic_check.png'],
    ['icError', 'assets/img/ic_error.svg'],
    ['error', 'assets/img/toast_indicators/error.svg'],
    ['success', 'assets/img/toast_indicators/success.svg'],
    ['warning', 'assets/img/toast_indicators/warning.svg'],
    ['cityJson', 'assets/json/citiys.json'],
    ['icIPImageSpeak', 'assets/img/ic_ip_image.svg'],
    ['icTop1', 'assets/img/ic_top_1.svg'],
    ['icAppName', 'assets/img/ic_app_name_jp.svg'],
    ['icUncheckedPng', 'assets/img/ic_uncheck.png'],
    ['wxLoginBt', 'assets/img/ic_login_wx.png'],
    ['loginBtBg', 'assets/img/ic_login_bt_bg.png'],
    ['icLogo', 'assets/img/ic_app_logo_jap.png'],
    ['icAppLaunchBg', 'assets/img/ic_app_launch_bg_jap.png'],
    ['icVolumeOpen', 'assets/img/ic_volume_open.svga'],
    ['perfectRaw', 'assets/raw/jp_perfect.mp3'],
    ['goodRaw', 'assets/raw/jp_good.mp3'],
    ['imperfectRaw', 'assets/raw/jp_regret.mp3'],
    ['myScriptWidgetHTML', 'assets/html/my_script_widget_jp.html'],
  ])('%s is "%s"', (member, path) => {
    expect(AppAssets[member]).toBe(path);
  });

  it('has every member of the design, each a file of the build', () => {
    const paths = Object.values(AppAssets);
    const count = (ext: string) => paths.filter((p) => p.endsWith(ext)).length;
    // `endsWith('.svg')` does not match "ic_volume_open.svga", so that file stays out of the 110.
    // Adding or removing a picture or sound means changing these numbers too.
    expect({ svg: count('.svg'), png: count('.png'), mp3: count('.mp3') }).toEqual({
      svg: 110,
      png: 17,
      mp3: 3,
    });
    // Two members that resolve to the same file would make the set smaller than the list.
    expect(new Set(paths).size).toBe(paths.length);
    // A file of the build is copied from public/ as it is, or is a page the build makes from
    // its source at the project root (an entry of vite.config.ts, e.g. the handwriting page).
    const root = resolve(__dirname, '../..');
    // The config is searched as plain text, so a page made by the build counts only if its path
    // stands there in single quotes, spelled exactly as in the table.
    const buildConfig = readFileSync(resolve(root, 'vite.config.ts'), 'utf8');
    const nonEmpty = (file: string) => existsSync(file) && statSync(file).size > 0;
    const missing = paths.filter(
      (p) =>
        !nonEmpty(resolve(root, 'public', p)) &&
        !(buildConfig.includes(`'${p}'`) && nonEmpty(resolve(root, p))),
    );
    // Comparing with an empty list, not a length, makes a failure print the missing paths.
    expect(missing).toEqual([]);
  });

  it('resolves asset paths from the app base, not from the page address', () => {
    expect(assetUrl(AppAssets.icBack)).toBe('/assets/img/ic_back.svg');
  });
});
