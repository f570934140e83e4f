/*
 * Runs whole avatar edits against a fake picker and cropper and a scripted upload, then checks
 * what a caller sees: the shown state, the success and error callbacks, and the resolved address.
 * setup wires one controller per call, and each upload takes the next scripted reply. The tests
 * follow the ways an edit can end: uploaded, failed, uploaded without an address, or cancelled.
 */
import { LXApiResult } from '../../http/LXApiResult';
import { FakeImageCropper, FakeImagePicker } from '../../platform/image_picker/fake';
import { LocalFiles } from '../../platform/image_picker/localFiles';
import { ET } from '../../utils/ET';
import { parseJson } from '../../utils/Json';
import { UpdatableAvatarController } from './UpdatableAvatarController';

/**
 * data is raw JSON text pasted into the envelope, so callers pass a whole JSON object and leave a
 * field out to test its absence.
 */
function reply(data: string): LXApiResult {
  return LXApiResult.fromJson(
    parseJson(`{"success":true,"code":200,"message":"ok","data":${data}}`) as never,
  );
}

function setup(uploads: (() => Promise<LXApiResult>)[]) {
  const picker = new FakeImagePicker();
  const cropper = new FakeImageCropper();
  const onSuccess = vi.fn();
  const onError = vi.fn();
  const uploaded: string[] = [];
  const controller = new UpdatableAvatarController({
    initialUrl: 'https://cdn.example.com/old.jpg',
    onSuccess,
    onError,
    picker,
    cropper,
    upload: (path) => {
      uploaded.push(path);
      // Replies are used up in order, and an upload beyond the list throws; the controller catches
      // that throw and passes it to onError.
      const next = uploads.shift();
      if (!next) throw new Error('unexpected upload');
      return next();
    },
  });
  return { controller, picker, cropper, onSuccess, onError, uploaded };
}

describe('UpdatableAvatarController', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('uploads the square crop with the loading toast and reports the new address', async () => {
    const dismiss = vi.fn();
    const loading = vi.spyOn(ET, 'loading').mockReturnValue(dismiss);
    const t = setup([async () => reply('{"fileName":"a1.jpg","url":"https://cdn.example.com/a1.jpg"}')]);
    t.picker.add();

    const shownDuringUpload: (string | null)[] = [];
    const result = t.controller.startUpdateAvatar();
    // The edit is left unawaited so the state can be read once the upload has been called;
    // setShown has put the crop in localPath by then.
    await vi.waitFor(() => expect(t.uploaded).toHaveLength(1));
    shownDuringUpload.push(t.controller.localPath);

    expect(await result).toBe('https://cdn.example.com/a1.jpg');
    expect(loading).toHaveBeenCalledWith({ status: '上传中...' });
    expect(dismiss).toHaveBeenCalledOnce();
    expect(t.cropper.lastOptions).toMatchObject({ aspectRatio: 1, quality: 90, title: '裁切头像' });
    expect(shownDuringUpload[0]).toBe(t.uploaded[0]);
    // Success hands setShown the same localPath again, so the crop is not released and can still
    // be opened.
    expect(LocalFiles.open(t.uploaded[0])?.blob.type).toBe('image/jpeg');
    expect(t.onSuccess).toHaveBeenCalledWith('a1.jpg', 'https://cdn.example.com/a1.jpg');
    expect(t.onError).not.toHaveBeenCalled();
    expect(t.controller.currentUrl).toBe('https://cdn.example.com/a1.jpg');
    expect(t.controller.uploading).toBe(false);
  });

  it('starts a second edit from the uploaded picture, not the one it opened with', async () => {
    vi.spyOn(ET, 'loading').mockReturnValue(() => {});
    const t = setup([async () => reply('{"fileName":"a1.jpg","url":"https://cdn.example.com/a1.jpg"}')]);
    t.picker.add();
    await t.controller.startUpdateAvatar();

    // An edit first shows the confirmed address and clears localPath, before the picker opens, so
    // even a cancelled one drops the earlier crop and leaves a1.jpg.
    t.picker.cancelNext();
    await t.controller.startUpdateAvatar();
    expect(t.controller.currentUrl).toBe('https://cdn.example.com/a1.jpg');
    expect(t.controller.localPath).toBeNull();
  });

  it.each([
    ['a server failure', () => Promise.reject(new Error('网络请求失败')), 'Error'],
    ['a reply without a file name', async () => reply('{"url":"https://cdn.example.com/x.jpg"}'), 'Error'],
  ])('after %s shows the last confirmed picture again and hands the failure on', async (_, fail, kind) => {
    const dismiss = vi.fn();
    vi.spyOn(ET, 'loading').mockReturnValue(dismiss);
    const t = setup([
      async () => reply('{"fileName":"a1.jpg","url":"https://cdn.example.com/a1.jpg"}'),
      fail,
    ]);
    t.picker.add();
    await t.controller.startUpdateAvatar();
    t.picker.add();

    expect(await t.controller.startUpdateAvatar()).toBeNull();
    expect(t.controller.currentUrl).toBe('https://cdn.example.com/a1.jpg');
    expect(t.controller.localPath).toBeNull();
    expect(t.controller.uploading).toBe(false);
    // The toast is dismissed in a finally block, so the successful first run and the failed second
    // one count one call each.
    expect(dismiss).toHaveBeenCalledTimes(2);
    expect(t.onError).toHaveBeenCalledOnce();
    expect((t.onError.mock.calls[0][0] as Error).name).toBe(kind);
    expect(t.onSuccess).toHaveBeenCalledOnce();
  });

  it('a reply without an address reports the empty text and shows no address', async () => {
    vi.spyOn(ET, 'loading').mockReturnValue(() => {});
    const t = setup([async () => reply('{"fileName":"a2.jpg"}')]);
    t.picker.add();
    // Null does not mean failure here: the missing address is read as '' and turned into null for
    // the state and the result, then back into '' for onSuccess.
    expect(await t.controller.startUpdateAvatar()).toBeNull();
    expect(t.onSuccess).toHaveBeenCalledWith('a2.jpg', '');
    expect(t.controller.currentUrl).toBeNull();
    expect(t.controller.localPath).not.toBeNull();
  });

  it.each([
    ['the gallery', (t: ReturnType<typeof setup>) => t.picker.cancelNext()],
    [
      'the crop',
      (t: ReturnType<typeof setup>) => {
        t.picker.add();
        t.cropper.cancel = true;
      },
    ],
  ])('cancelling %s changes nothing and calls no action', async (_, arrange) => {
    const loading = vi.spyOn(ET, 'loading');
    const t = setup([]);
    arrange(t);
    expect(await t.controller.startUpdateAvatar()).toBeNull();
    expect(t.controller.currentUrl).toBe('https://cdn.example.com/old.jpg');
    expect(t.controller.localPath).toBeNull();
    expect(t.controller.uploading).toBe(false);
    // Both cancellations throw inside the controller before uploadCropped, the one place that
    // opens the toast and calls onError, so the edit just resolves with null.
    expect(loading).not.toHaveBeenCalled();
    expect(t.onSuccess).not.toHaveBeenCalled();
    expect(t.onError).not.toHaveBeenCalled();
  });
});
