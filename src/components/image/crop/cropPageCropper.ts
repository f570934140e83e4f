import type { ImageCropperService } from '../../../platform/image_picker/types';

/**
 * The browser's cropper: our own crop screen, loaded when first needed. The platform's picker only
 * hands back the picked file; whoever wants it cropped opens this screen.
 */
export const cropPageCropper: ImageCropperService = {
  async cropImage(source, options) {
    const { openCropPage } = await import('./openCropPage');
    return openCropPage(source, options);
  },
};
