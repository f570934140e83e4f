/** A picture file on the phone: its path (shown and uploaded by it), its name and type. */
export interface PickedImage {
  path: string;
  name: string;
  type: string;
}

export interface ImagePickerService {
  /** One picture from the gallery; null when the learner cancels. */
  pickImage(): Promise<PickedImage | null>;
  /** One video from the gallery; null when the learner cancels. The caller checks what it got. */
  pickVideo?(): Promise<PickedImage | null>;
  /** One file of any type; null when the learner cancels. */
  pickFile?(): Promise<PickedImage | null>;
}

export interface CropOptions {
  /** Width / height of the crop (1 for a square). */
  aspectRatio: number;
  /** JPEG quality 0..100 of the result. */
  quality: number;
  /** Title of the crop screen. */
  title: string;
  /** Label of the done button. */
  doneText: string;
  /** Colour of the crop screen's toolbar (ARGB). */
  toolbarColor: number;
  /** The longer side of the result is at most this many px (compresses large photos). */
  maxSize?: number;
}

export interface ImageCropperService {
  /** The cropped picture (a JPEG file); null when the learner cancels. */
  cropImage(source: PickedImage, options: CropOptions): Promise<PickedImage | null>;
}

/** The chosen file is not a picture the app can use. */
export class UnsupportedImageError extends Error {
  override name = 'UnsupportedImageError';
  constructor(readonly fileName: string) {
    super(`not a picture: ${fileName}`);
  }
}
