import { action, makeObservable, observable, type IObservableArray } from 'mobx';
import { FileApi, type UploadOptions } from '../../api/FileApi';
import type { LXApiResult } from '../../http/LXApiResult';
import { readString } from '../../http/jsonFields';
import { LocalFiles } from '../../platform/image_picker/localFiles';
import type { ImagePickerService } from '../../platform/image_picker/types';
import { webImagePicker } from '../../platform/image_picker/web';
import { ET } from '../../utils/ET';
import { LoggerPlus } from '../../utils/LoggerPlus';
import { PicturePageView } from '../picture_pager/PicturePageView';
import { pickPicture, reencodedCopy } from './pickPicture';
import { reencodePicture } from './reencodePicture';

export const UPLOAD_FAILED = '上传图片失败,请重试';

export interface GridUploadImageOptions {
  showDeleteButton?: boolean;
  /** The pictures are identity papers: their upload replies stay out of the logs. */
  sensitive?: boolean;
  picker?: ImagePickerService;
  upload?: (path: string, options: UploadOptions) => Promise<LXApiResult>;
  reencode?: (path: string) => Promise<Blob>;
}

/**
 * A grid of up to four uploaded pictures: picks one from the gallery, re-encodes it, uploads it at
 * once and keeps the address the server answers. A tile shows its own upload from the local copy.
 */
export class GridUploadImageController {
  readonly logger = LoggerPlus.of(this);
  readonly images: IObservableArray<string> = observable.array<string>([], { deep: false });
  maxCount = 4;
  readonly showDeleteButton: boolean;
  private readonly sensitive: boolean;
  private readonly picker: ImagePickerService;
  private readonly upload: (path: string, options: UploadOptions) => Promise<LXApiResult>;
  private readonly reencode: (path: string) => Promise<Blob>;
  /** The local copy of each picture uploaded here, by its address. */
  private readonly localCopies = new Map<string, string>();
  private disposed = false;

  constructor({
    showDeleteButton = true,
    sensitive = false,
    picker = webImagePicker,
    upload = (path, options) => FileApi.uploadImage(path, options),
    reencode = reencodePicture,
  }: GridUploadImageOptions = {}) {
    this.showDeleteButton = showDeleteButton;
    this.sensitive = sensitive;
    this.picker = picker;
    this.upload = upload;
    this.reencode = reencode;
    makeObservable<GridUploadImageController, 'append'>(this, {
      maxCount: observable,
      setImages: action,
      imageDel: action,
      append: action,
    });
  }

  /** Shows stored pictures read-only: no add tile. */
  setImages(urls: readonly string[], maxCount = urls.length): void {
    this.images.replace([...urls]);
    this.maxCount = maxCount;
  }

  /** What a tile shows for the picture at an address: its local copy when it was uploaded here. */
  sourceOf(url: string): string {
    return this.localCopies.get(url) ?? url;
  }

  /** One picture from the gallery, or null (cancelled, refused or failed). */
  choiceImage(): Promise<string | null> {
    return pickPicture(this.picker, this.logger);
  }

  /** Picks, re-encodes and uploads one picture; its address joins the grid on success. */
  async uploadImage(): Promise<void> {
    const picked = await this.choiceImage();
    if (!picked) return;
    const dismiss = ET.loading({ status: '上传图片中,请稍等...' });
    const copy = await reencodedCopy(picked, this.reencode, this.logger);
    if (!copy) return dismiss();
    try {
      const result = await this.upload(copy, { sensitive: this.sensitive });
      dismiss();
      const url = result.code === 200 ? readString(result.data, 'url', '') : '';
      if (url !== '' && !this.disposed) {
        this.localCopies.set(url, copy);
        this.append(url);
        return;
      }
      LocalFiles.release(copy);
      // A success without an address stored nothing the report could name.
      if (result.code === 200) ET.err(UPLOAD_FAILED);
    } catch (e) {
      this.logger.log('uploadImage failed', { error: e });
      LocalFiles.release(copy);
      dismiss();
      ET.err(UPLOAD_FAILED);
    }
  }

  imageDel(index: number): void {
    const [url] = this.images.splice(index, 1);
    // The same address may have been uploaded twice: its copy goes with the last tile showing it.
    if (url !== undefined && !this.images.includes(url)) {
      const copy = this.localCopies.get(url);
      this.localCopies.delete(url);
      if (copy) LocalFiles.release(copy);
    }
  }

  imgTap(index: number): void {
    PicturePageView.showPageView(
      index,
      this.images.map((url) => this.sourceOf(url)),
    );
  }

  /** Frees the local copies (the owner's page is gone). */
  dispose(): void {
    this.disposed = true;
    for (const copy of this.localCopies.values()) LocalFiles.release(copy);
    this.localCopies.clear();
  }

  private append(url: string): void {
    this.images.push(url);
  }
}
