import { nav } from '../../../core/Navigator';
import type { CropOptions, PickedImage } from '../../../platform/image_picker/types';
import { CropImagePage } from './CropImagePage';

/** Opens the crop screen over the current page; resolves with the crop, or null when cancelled. */
export async function openCropPage(source: PickedImage, options: CropOptions): Promise<PickedImage | null> {
  const result = await nav.push<PickedImage | null>(() => (
    <CropImagePage source={source} options={options} />
  ));
  return result ?? null;
}
