/*
 * Checks the form that FileApi.uploadImage builds, without a network. A spy takes the place of the
 * shared client's post, and the tests read the endpoint and form from its first call.
 */
import { LXApiHttpClient } from '../http/LXApiHttpClient';
import { LXApiResponse } from '../http/LXApiResponse';
import { LXApiResult } from '../http/LXApiResult';
import { LocalFiles } from '../platform/image_picker/localFiles';
import { contentTypeOf, FileApi } from './FileApi';

describe('FileApi.uploadImage', () => {
  function fakeClient() {
    const post = vi.fn(
      async () => new LXApiResponse(new LXApiResult(true, 200, 'ok', {}), 200, 'OK', '/file/img/upload'),
    );
    // FileApi asks for the instance at upload time, so replacing instance() is enough; this client
    // has nothing but post.
    vi.spyOn(LXApiHttpClient, 'instance').mockReturnValue({ post } as unknown as LXApiHttpClient);
    return post;
  }

  // The extension is matched in lower case, so ".PNG" gives image/png; a name without one falls
  // back to image/jpeg.
  it.each([
    ['photo.PNG', 'image/png'],
    ['cropped.jpg', 'image/jpeg'],
    ['picture', 'image/jpeg'],
    ['scan.heic', 'image/heic'],
  ])('sends %s as the part "file" named avatar.jpg, typed %s', async (name, type) => {
    const post = fakeClient();
    const path = LocalFiles.save(new Blob(['bytes']), name);
    await FileApi.uploadImage(path);
    const [endpoint, form] = post.mock.calls[0] as unknown as [string, FormData];
    expect(endpoint).toBe('/file/img/upload');
    const part = form.get('file') as File;
    expect(part.name).toBe('avatar.jpg');
    expect(part.type).toBe(type);
    expect(await part.text()).toBe('bytes');
  });

  it('fails before sending anything when the picture cannot be opened', async () => {
    const post = fakeClient();
    // No file is stored under this path, so the upload rejects before it reaches post.
    await expect(FileApi.uploadImage('blob:http://localhost/gone')).rejects.toThrow(/cannot open/);
    expect(post).not.toHaveBeenCalled();
  });

  it('knows no type for an unknown extension', () => {
    expect(contentTypeOf('notes.xyz')).toBeNull();
  });
});
