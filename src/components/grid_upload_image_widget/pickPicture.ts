import { UploadLimits } from '../../constants/uploadLimits';
import { LocalFiles } from '../../platform/image_picker/localFiles';
import { UnsupportedImageError, type ImagePickerService } from '../../platform/image_picker/types';
import { ET } from '../../utils/ET';
import type { LoggerPlus } from '../../utils/LoggerPlus';

export const NOT_A_PICTURE = '请选择图片文件';
export const PICTURE_UNREADABLE = '无法读取该图片，请选择JPG或PNG图片';
export const PICTURE_TOO_LARGE = '图片不能超过20MB';

/** One picture from the gallery, checked; null when cancelled, refused (with its warning) or failed. */
export async function pickPicture(picker: ImagePickerService, logger: LoggerPlus): Promise<string | null> {
  try {
    const picked = await picker.pickImage();
    if (!picked) return null;
    const file = LocalFiles.open(picked.path);
    if (file && file.blob.size > UploadLimits.imageMaxBytes) {
      LocalFiles.release(picked.path);
      ET.waring(PICTURE_TOO_LARGE);
      return null;
    }
    return picked.path;
  } catch (e) {
    logger.log('choiceAvatar error', { error: e });
    if (e instanceof UnsupportedImageError) ET.waring(NOT_A_PICTURE);
    return null;
  }
}

/** The re-encoded copy of a picked picture (the picked file is freed); null, with a warning, when unreadable. */
export async function reencodedCopy(
  path: string,
  reencode: (path: string) => Promise<Blob>,
  logger: LoggerPlus,
): Promise<string | null> {
  try {
    return LocalFiles.save(await reencode(path), 'avatar.jpg');
  } catch (e) {
    logger.log('reencode failed', { error: e });
    ET.waring(PICTURE_UNREADABLE);
    return null;
  } finally {
    LocalFiles.release(path);
  }
}
