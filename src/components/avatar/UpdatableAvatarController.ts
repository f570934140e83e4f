import { action, makeObservable, observable } from 'mobx';
import { FileApi } from '../../api/FileApi';
import { readString } from '../../http/jsonFields';
import { LocalFiles } from '../../platform/image_picker/localFiles';
import {
  UnsupportedImageError,
  type ImageCropperService,
  type ImagePickerService,
  type PickedImage,
} from '../../platform/image_picker/types';
import { webImagePicker } from '../../platform/image_picker/web';
import { cropPageCropper } from '../image/crop/cropPageCropper';
import { AppColors } from '../../theme/Color';
import { ET } from '../../utils/ET';
import { LoggerPlus } from '../../utils/LoggerPlus';

export type AvatarSuccess = (fileName: string, url: string) => void;
export type AvatarError = (failure: unknown) => void;

export interface UpdatableAvatarControllerOptions {
  initialUrl: string | null;
  onSuccess?: AvatarSuccess;
  onError?: AvatarError;
  picker?: ImagePickerService;
  cropper?: ImageCropperService;
  /** Uploads a local picture; the file API by default. */
  upload?: (path: string) => ReturnType<typeof FileApi.uploadImage>;
}

/**
 * The avatar editor: pick a picture, crop it square, show it at once, upload it and report the new
 * address. `currentUrl` is the address to show, `localPath` the fresh crop (shown before the
 * upload ends), `uploading` whether an upload runs.
 *
 * The last confirmed picture (the one the avatar opened with, then each successful upload) is what a
 * new edit starts from and what the avatar returns to when an upload fails.
 */
export class UpdatableAvatarController {
  readonly logger = LoggerPlus.of(this);
  readonly initialUrl: string | null;
  currentUrl: string | null;
  localPath: string | null = null;
  uploading = false;
  private confirmedUrl: string | null;
  private readonly picker: ImagePickerService;
  private readonly cropper: ImageCropperService;
  private readonly upload: (path: string) => ReturnType<typeof FileApi.uploadImage>;
  private readonly onSuccess?: AvatarSuccess;
  private readonly onError?: AvatarError;

  constructor(options: UpdatableAvatarControllerOptions) {
    this.initialUrl = options.initialUrl;
    this.confirmedUrl = options.initialUrl;
    this.currentUrl = options.initialUrl;
    this.picker = options.picker ?? webImagePicker;
    this.cropper = options.cropper ?? cropPageCropper;
    this.upload = options.upload ?? ((path) => FileApi.uploadImage(path));
    this.onSuccess = options.onSuccess;
    this.onError = options.onError;
    makeObservable<UpdatableAvatarController, 'setShown' | 'setUploadingFlag'>(this, {
      currentUrl: observable,
      localPath: observable,
      uploading: observable,
      setShown: action,
      setUploadingFlag: action,
    });
  }

  /** No permission is asked before picking. */
  checkPermission(): Promise<boolean> {
    return Promise.resolve(true);
  }

  set isUploading(value: boolean) {
    if (value !== this.uploading) this.setUploadingFlag(value);
  }

  get isUploading(): boolean {
    return this.uploading;
  }

  /**
   * Runs the editing road from the last confirmed picture: pick, crop, show the crop, upload.
   * Resolves with the uploaded address when it succeeded, else null.
   */
  async startUpdateAvatar(): Promise<string | null> {
    this.setShown(this.confirmedUrl, null);
    this.isUploading = false;
    try {
      const picked = await this.picker.pickImage();
      if (!picked) throw new Error('NULL CHOICE RESULT');
      return await this.cropAndUpload(picked);
    } catch (e) {
      this.logger.log('choiceAvatar error', { error: e });
      if (e instanceof UnsupportedImageError) ET.waring('请选择图片文件');
      return null;
    }
  }

  dispose(): void {
    if (this.localPath) LocalFiles.release(this.localPath);
  }

  private async cropAndUpload(picked: PickedImage): Promise<string | null> {
    try {
      const cropped = await this.cropper.cropImage(picked, {
        aspectRatio: 1,
        quality: 90,
        title: '裁切头像',
        doneText: '确定',
        toolbarColor: AppColors.brandGreen,
      });
      LocalFiles.release(picked.path);
      if (!cropped) throw new Error('NULL CROP RESULT');
      this.setShown(this.currentUrl, cropped.path);
      return await this.uploadCropped(cropped.path);
    } catch (e) {
      this.logger.log('cropAvatar', { error: e });
      throw e;
    }
  }

  private async uploadCropped(path: string): Promise<string | null> {
    this.isUploading = true;
    const dismiss = ET.loading({ status: '上传中...' });
    try {
      const result = await this.upload(path);
      const fileName = readString(result.data, 'fileName', '');
      if (fileName === '') throw new Error('the upload reply has no file name');
      const url = readString(result.data, 'url', '') || null;
      this.confirmedUrl = url;
      this.setShown(url, this.localPath);
      this.onSuccess?.(fileName, url ?? '');
      return url;
    } catch (e) {
      this.logger.log('uploadAvatar', { error: e });
      // The crop never reached the server: show the last confirmed picture again.
      this.setShown(this.confirmedUrl, null);
      this.onError?.(e ?? 'ERROR');
      throw e;
    } finally {
      dismiss();
      this.isUploading = false;
    }
  }

  private setShown(url: string | null, localPath: string | null): void {
    const previous = this.localPath;
    this.currentUrl = url;
    this.localPath = localPath;
    if (previous && previous !== localPath) LocalFiles.release(previous);
  }

  private setUploadingFlag(value: boolean): void {
    this.uploading = value;
  }
}
