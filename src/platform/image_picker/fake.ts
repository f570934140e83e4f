import { LocalFiles } from './localFiles';
import type { CropOptions, ImageCropperService, ImagePickerService, PickedImage } from './types';

/** A gallery for tests: hands out the queued pictures (null = the learner cancels). */
export class FakeImagePicker implements ImagePickerService {
  readonly queue: (PickedImage | Error | null)[] = [];
  calls = 0;

  /** Queues a picture made from bytes; returns it. */
  add(bytes: BlobPart = 'picture', name = 'photo.png', type = 'image/png'): PickedImage {
    const picked = { path: LocalFiles.save(new Blob([bytes], { type }), name), name, type };
    this.queue.push(picked);
    return picked;
  }

  cancelNext(): void {
    this.queue.push(null);
  }

  /** Makes the next pick fail with `error`. */
  failNext(error: Error): void {
    this.queue.push(error);
  }

  async pickImage(): Promise<PickedImage | null> {
    this.calls++;
    const next = this.queue.length > 0 ? (this.queue.shift() ?? null) : null;
    if (next instanceof Error) throw next;
    return next;
  }

  pickVideo(): Promise<PickedImage | null> {
    return this.pickImage();
  }

  pickFile(): Promise<PickedImage | null> {
    return this.pickImage();
  }
}

/** A cropper for tests: returns a JPEG copy of the picture, or null when told to cancel. */
export class FakeImageCropper implements ImageCropperService {
  cancel = false;
  lastOptions: CropOptions | null = null;

  async cropImage(source: PickedImage, options: CropOptions): Promise<PickedImage | null> {
    this.lastOptions = options;
    if (this.cancel) return null;
    const file = LocalFiles.open(source.path);
    const blob = new Blob([file ? await file.blob.arrayBuffer() : new ArrayBuffer(0)], {
      type: 'image/jpeg',
    });
    return { path: LocalFiles.save(blob, 'cropped.jpg'), name: 'cropped.jpg', type: 'image/jpeg' };
  }
}
