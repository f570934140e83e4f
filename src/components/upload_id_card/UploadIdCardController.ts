/*
 * Picks, re-encodes and uploads a picture for either side of an identity card and keeps the
 * address the server returns. Both tap handlers run the same steps and differ just in the field
 * they set; a null from any step leaves that field as it was. An uploaded picture's local copy is
 * kept under its address, so sourceOf can hand it to the view until dispose releases it.
 */
import { action, makeObservable, observable } from 'mobx';
import { FileApi, type UploadOptions } from '../../api/FileApi';
import type { LXApiResult } from '../../http/LXApiResult';
import { StringErrorHandler } from '../../http/StringErrorHandler';
import { LocalFiles } from '../../platform/image_picker/localFiles';
import type { ImagePickerService } from '../../platform/image_picker/types';
import { webImagePicker } from '../../platform/image_picker/web';
import { ET } from '../../utils/ET';
import { LoggerPlus } from '../../utils/LoggerPlus';
import { pickPicture, reencodedCopy } from '../grid_upload_image_widget/pickPicture';
import { reencodePicture } from '../grid_upload_image_widget/reencodePicture';

export const ID_UPLOAD_FAILED = '上传图片失败,请重试 ';

export interface UploadIdCardOptions {
  picker?: ImagePickerService;
  upload?: (path: string, options: UploadOptions) => Promise<LXApiResult>;
  reencode?: (path: string) => Promise<Blob>;
}

/** The two sides of an identity card, each picked and uploaded on its own; the replies stay out of logs. */
export class UploadIdCardController {
  readonly logger = LoggerPlus.of(this);
  frontUrl = '';
  backUrl = '';
  readonly imagePicker: ImagePickerService;
  private readonly upload: (path: string, options: UploadOptions) => Promise<LXApiResult>;
  private readonly reencode: (path: string) => Promise<Blob>;
  /** The local copy shown for each uploaded side, by its address. */
  private readonly copies = new Map<string, string>();

  constructor({
    picker = webImagePicker,
    upload = (path, o) => FileApi.uploadImage(path, o),
    reencode = reencodePicture,
  }: UploadIdCardOptions = {}) {
    this.imagePicker = picker;
    this.upload = upload;
    this.reencode = reencode;
    // The private name set has to be given as a type argument before makeObservable accepts it as
    // a key. It is an action because it changes the addresses after an await.
    makeObservable<UploadIdCardController, 'set'>(this, {
      frontUrl: observable,
      backUrl: observable,
      set: action,
    });
  }

  /**
   * With no copy held the address itself comes back, so an empty url gives an empty string.
   */
  sourceOf(url: string): string {
    return this.copies.get(url) ?? url;
  }

  async idCardFrontTap(): Promise<void> {
    const url = await this.uploadIdCard();
    if (url) this.set('frontUrl', url);
  }

  async idCardBackTap(): Promise<void> {
    const url = await this.uploadIdCard();
    if (url) this.set('backUrl', url);
  }

  choiceImage(): Promise<string | null> {
    return pickPicture(this.imagePicker, this.logger);
  }

  async uploadIdCard(): Promise<string | null> {
    const picked = await this.choiceImage();
    if (!picked) return null;
    // Opened before the re-encoding starts, so every way out below has to dismiss it.
    const dismiss = ET.loading({ status: '上传图片中,请稍等...' });
    const copy = await reencodedCopy(picked, this.reencode, this.logger);
    if (!copy) {
      dismiss();
      return null;
    }
    try {
      const result = await this.upload(copy, { sensitive: true });
      dismiss();
      const url = result.data.url;
      // Code 200 alone is not enough: without a non-empty string address the upload counts as
      // failed and the copy is released.
      if (result.code === 200 && typeof url === 'string' && url !== '') {
        this.copies.set(url, copy);
        return url;
      }
      LocalFiles.release(copy);
      ET.err(ID_UPLOAD_FAILED + result.message);
      return null;
    } catch (e) {
      // Reached when the upload rejects or when reading its reply throws.
      LocalFiles.release(copy);
      dismiss();
      ET.err(ID_UPLOAD_FAILED + new StringErrorHandler().error(e));
      return null;
    }
  }

  dispose(): void {
    for (const copy of this.copies.values()) LocalFiles.release(copy);
    this.copies.clear();
  }

  private set(side: 'frontUrl' | 'backUrl', url: string): void {
    this[side] = url;
  }
}
