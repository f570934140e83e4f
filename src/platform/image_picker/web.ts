import { LocalFiles } from './localFiles';
import {
  UnsupportedImageError,
  type ImageCropperService,
  type ImagePickerService,
  type PickedImage,
} from './types';

/** The gallery of the browser: a file chooser for one picture. */
export const webImagePicker: ImagePickerService = {
  pickImage(): Promise<PickedImage | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      let settled = false;
      const finish = (result: PickedImage | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(result);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return finish(null);
        if (!file.type.startsWith('image/')) {
          settled = true;
          input.remove();
          reject(new UnsupportedImageError(file.name));
          return;
        }
        finish({ path: LocalFiles.save(file, file.name), name: file.name, type: file.type });
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};

/** The crop screen of our own, loaded when first needed. */
export const webImageCropper: ImageCropperService = {
  async cropImage(source, options) {
    const { openCropPage } = await import('../../components/image/crop/openCropPage');
    return openCropPage(source, options);
  },
};
