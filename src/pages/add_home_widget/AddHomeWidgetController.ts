import { buildSetting, isDevOrTestBuild } from '../../app_flavor/buildSetting';
import { Controller } from '../../core/Controller';
import { systemBars } from '../../platform/system_bars';
import { ET } from '../../utils/ET';
import { HomeWidgetUtils } from '../../utils/HomeWidgetUtils';
import { AppConfig } from '../../constants/AppConfig';

export interface HomeWidgetSetupBean {
  step: number;
  lines: readonly string[];
  image: string;
}

export interface HomeWidgetBean {
  cover1: string;
  cover2: string;
  steps: readonly HomeWidgetSetupBean[];
}

/** The guide's pictures: a folder of the content server (a build setting). */
export const homeWidgetImageFolder = () => {
  // Development and test builds take the pictures from the local server.
  const local = isDevOrTestBuild() && typeof location !== 'undefined' && location.origin.startsWith('http');
  const fallback = local ? location.origin : 'https://static.lexitide.example';
  return `${buildSetting(import.meta.env.VITE_CONTENT_SERVER, fallback).replace(/\/+$/, '')}/AppConstImg/HomeWidget`;
};

export const CHECK_DELAY_MS = 1000;

export function homeWidgetBean(folder: string): HomeWidgetBean {
  return {
    cover1: `${folder}/ic_cover_jp_android1.png`,
    cover2: `${folder}/ic_cover_jp_android2.png`,
    steps: [
      {
        step: 1,
        lines: ['在手机卓面双指向内捏合', '或长按桌真空白处', '进入编辑状态'],
        image: `${folder}/ic_android_jp_step1.png`,
      },
      { step: 2, lines: ['在底部菜单中', '选择小组件'], image: `${folder}/ic_android_jp_step2.png` },
      {
        step: 3,
        lines: [`找到${AppConfig.appName}词汇小组件`, '添加到手机桌面'],
        image: `${folder}/ic_android_jp_step3.png`,
      },
      { step: 4, lines: ['添加完成后', '可在手机找到小组件'], image: `${folder}/ic_android_jp_step4.png` },
    ],
  };
}

/** The home-screen widget guide: its content, the check once on screen, and the add button. */
export class AddHomeWidgetController extends Controller {
  bean: HomeWidgetBean = homeWidgetBean(homeWidgetImageFolder());

  override onReady(): void {
    super.onReady();
    void systemBars()
      .setStyle({ statusBarIcons: 'dark', navigationBarColor: '#0b0b0b' })
      .catch(() => {});
    this.disposables.timeout(() => {
      HomeWidgetUtils.reviewWidgetAdded().then(
        (added) => {
          if (added === true) void HomeWidgetUtils.requestReviewWidget().catch(() => {});
        },
        (e: unknown) => this.log('reviewWidgetAdded failed', e),
      );
    }, CHECK_DELAY_MS);
  }

  /** Asks the launcher to add the widget; the toast only when the native side says it did. */
  async addWidget(): Promise<void> {
    try {
      const answer = await HomeWidgetUtils.requestReviewWidget();
      if (answer !== false) ET.success('小组件已经添加到主屏幕');
    } catch (e) {
      this.log('requestReviewWidget failed', e);
    }
  }
}
