import { nav } from '../../core/Navigator';
import { LoggerPlus } from '../../utils/LoggerPlus';
import { ShowImageWidget } from './ShowImageWidget';

/** Opens pictures full screen. */
export const PicturePageView = {
  /** Pushes the viewer at picture `index` of `images`; a failure to open shows nothing. */
  showPageView(index: number, images: readonly string[]): void {
    try {
      void nav.push(() => <ShowImageWidget images={images} initialIndex={index} />);
    } catch (e) {
      LoggerPlus.byName('PicturePageView').log('showPageView', { error: e });
    }
  },
};
