/*
 * Draws a scrolling guide to adding the home-screen widget and describes its route. Opening the
 * route runs the binding, which registers a controller owned by that route; the page then looks
 * the controller up and draws its `bean`: two covers, then one card for each step. The button at
 * the end hands over to the controller's `addWidget`, which catches its own failures, so the page
 * keeps no state and handles no errors.
 */
import { AppIconBar } from '../../components/app_bar/AppIconBar';
import { AppButton } from '../../components/button/AppButton';
import { AppImageView } from '../../components/image/AppImageView';
import { LocalImage } from '../../components/image/LocalImage';
import { AppAssets, assetUrl } from '../../constants/AppAssets';
import { Get } from '../../core/Locator';
import type { Binding, PageEntry, Route } from '../../core/Navigator';
import { nav } from '../../core/Navigator';
import { AppColors } from '../../theme/Color';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import { AddHomeWidgetController, type HomeWidgetSetupBean } from './AddHomeWidgetController';
import { AppConfig } from '../../constants/AppConfig';

export const ADD_HOME_WIDGET_PAGE = '/add_home_widget_page';

class AddHomeWidgetBinding implements Binding {
  dependencies(route: Route): void {
    // Registered by class with no tag, so the page's `Get.find` must ask for the same class, also
    // without a tag. The route is the owner, which ties the controller to this opening of the
    // page.
    Get.lazyPut(AddHomeWidgetController, () => new AddHomeWidgetController(), { owner: route });
  }
}

/**
 * One card: picture on the left, step number and text lines on the right. Each line's text is also
 * its React key, so the lines within one step must differ from each other.
 */
function AddHomeItem({ bean }: { bean: HomeWidgetSetupBean }) {
  return (
    <div
      style={{
        display: 'flex',
        background: '#fff',
        borderRadius: u(15),
        margin: `0 ${u(15)} ${u(5)}`,
        padding: `${u(12)} 0 ${u(12)} ${u(12)}`,
      }}
      data-testid={`widget-step-${bean.step}`}
    >
      <AppImageView
        source={bean.image}
        width={u(130)}
        height={u(144)}
        radius={u(8)}
        fit="cover"
        fadeMs={200}
      />
      <div style={{ width: u(35) }} />
      <div>
        {TU.text(String(bean.step), {
          fs: 30,
          fw: 700,
          color: AppColors.brandGreen,
          fontFamily: 'MontserratBlack',
        })}
        <div style={{ height: u(14) }} />
        {bean.lines.map((line) => (
          <div key={line}>
            {TU.text(line, { fs: 14, bold: true, color: AppColors.black, fontFamily: 'SFProText' })}
          </div>
        ))}
      </div>
    </div>
  );
}

/** How to put the review widget on the home screen, and a button that asks the launcher to. */
export function AddHomeWidgetPage() {
  // The page is not a MobX observer and `bean` is read once per render, so giving the controller
  // another bean later would not redraw the guide by itself.
  const c = Get.find(AddHomeWidgetController);
  const bean = c.bean;
  // The backdrop is absolutely positioned inside the scrolling box, so it moves with the content.
  // The wrapper after it needs `position: 'relative'`: being positioned and later in the tree, it
  // paints over the picture, which would otherwise cover the text. The last spacer adds the bottom
  // safe area, counted as 0px when the variable is not set.
  return (
    <div
      style={{ position: 'absolute', inset: 0, background: '#f8f8fa', overflowY: 'auto' }}
      data-testid="add-home-widget-page"
    >
      <LocalImage
        src={assetUrl(AppAssets.icAddHomeWidgetBgPng)}
        style={{ position: 'absolute', top: 0, left: 0, width: '100%' }}
      />
      <div style={{ position: 'relative' }}>
        <AppIconBar backgroundColorIt="transparent" assetName={AppAssets.icBack} />
        <div style={{ textAlign: 'center' }}>
          <div style={{ height: u(30) }} />
          {TU.text(`添加${AppConfig.appName}词汇小组件`, {
            fs: 20,
            bold: true,
            color: AppColors.black,
            textAlign: 'center',
          })}
          <div style={{ height: u(4) }} />
          {TU.text('桌面一键直达，快人一步~', {
            fs: 15,
            color: 'rgba(0,0,0,0.4)',
            fontFamily: 'SFProText',
            textAlign: 'center',
          })}
          <div style={{ height: u(30) }} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
          <AppImageView source={bean.cover1} width={u(160)} fit="fitWidth" fadeMs={200} />
          <div style={{ marginTop: u(75) }}>
            <AppImageView source={bean.cover2} width={u(160)} fit="cover" fadeMs={200} />
          </div>
        </div>
        <div style={{ height: u(45) }} />
        <div style={{ textAlign: 'center' }}>
          {TU.text('如何添加小组件', { fs: 20, bold: true, color: AppColors.black, textAlign: 'center' })}
        </div>
        <div style={{ height: u(19) }} />
        {bean.steps.map((s) => (
          <AddHomeItem key={s.step} bean={s} />
        ))}
        <div style={{ height: u(18) }} />
        <div style={{ padding: `0 ${u(20)}` }}>
          <AppButton
            text="立即添加小组件"
            backgroundColor={AppColors.brandGreen}
            textColor={AppColors.white}
            onTap={() => void c.addWidget()}
            data-testid="add-widget-button"
          />
        </div>
        <div style={{ height: `calc(${u(21)} + var(--safe-bottom, 0px))` }} />
      </div>
    </div>
  );
}

/**
 * One binding object serves every opening of the page. That works because it has no fields and
 * gets the route as an argument each time.
 */
export const AddHomeWidgetPageRoutes = {
  addHomeWidgetPage: {
    name: ADD_HOME_WIDGET_PAGE,
    page: AddHomeWidgetPage,
    binding: new AddHomeWidgetBinding(),
  } as PageEntry,
  toAddHomeWidgetPage: (): Promise<unknown> => nav.toNamed(ADD_HOME_WIDGET_PAGE),
};
