import { LocalFiles } from './localFiles';
import { UnsupportedImageError, type ImagePickerService, type PickedImage } from './types';

/** Opens the browser's file chooser for one file; `refuse` may turn a file down with an error. */
function chooseFile(accept: string, refuse?: (file: File) => Error | null): Promise<PickedImage | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (accept) input.accept = accept;
    input.style.display = 'none';
    let settled = false;
    const finish = (result: PickedImage | null, error?: Error) => {
      if (settled) return;
      settled = true;
      input.remove();
      if (error) reject(error);
      else resolve(result);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish(null);
      const refusal = refuse?.(file) ?? null;
      if (refusal) return finish(null, refusal);
      finish({ path: LocalFiles.save(file, file.name), name: file.name, type: file.type });
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** The gallery of the browser: a file chooser for one picture, one video or any one file. */
export const webImagePicker: Required<ImagePickerService> = {
  pickImage: () =>
    chooseFile('image/*', (file) =>
      file.type.startsWith('image/') ? null : new UnsupportedImageError(file.name),
    ),
  // Browsers offer no limit on a video's duration: the caller checks it.
  pickVideo: () => chooseFile('video/*'),
  pickFile: () => chooseFile(''),
};
