/*
 * Shows pictures from several kinds of source, an avatar editor and a picture viewer. The image
 * page feeds its views with full URLs, asset paths, an empty source and a local file that is drawn
 * on a canvas after mounting. The avatar page leaves picking and uploading to UpdatableAvatar and
 * draws from the state handed to its builder. The viewer page opens PicturePageView at a chosen
 * index of a list shared with its thumbnails.
 */
import { useEffect, useState } from 'react';
import { AppIconBar } from '../../components/app_bar/AppIconBar';
import { UpdatableAvatar } from '../../components/avatar/UpdatableAvatar';
import { AppButton } from '../../components/button/AppButton';
import { AppImageView } from '../../components/image/AppImageView';
import { ClipOvalImage } from '../../components/image/ClipOvalImage';
import { ImageSourceType } from '../../components/image/imageSource';
import { PicturePageView } from '../../components/picture_pager/PicturePageView';
import { LocalFiles } from '../../platform/image_picker/localFiles';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import { ET } from '../../utils/ET';
import type { KitEntry } from '../types';
import { KitPage, Section } from './kit1';

/**
 * Puts the page's own origin in front, so a picture served with the gallery is addressed by an
 * absolute URL like a network picture, without depending on another host.
 */
const sample = (file: string) => `${location.origin}/assets/img/${file}`;

/** A small picture made on the spot, kept as a local file (as the gallery's pictures are). */
function useLocalPicture(): string | null {
  // Null until the picture has been encoded and saved, so callers must leave out the views that
  // need it.
  const [path, setPath] = useState<string | null>(null);
  useEffect(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 120;
    const ctx = canvas.getContext('2d');
    // Without a 2D context there is nothing to draw: the path stays null and no clean-up is
    // registered.
    if (!ctx) return;
    ctx.fillStyle = '#1ecaa1';
    ctx.fillRect(0, 0, 120, 120);
    // The fill style applies to what is drawn next, so the order matters: the green square covers
    // the canvas first, then the white character goes on top.
    ctx.fillStyle = '#fff';
    ctx.font = 'bold 48px sans-serif';
    // The second number, 78, places the text's baseline, not its top edge.
    ctx.fillText('あ', 36, 78);
    // A local variable and not the state, because the clean-up closes over this effect run, where
    // `path` is still null.
    let made: string | null = null;
    // Encoding finishes in a later callback, so the path arrives with a later render. The blob may
    // be null when the canvas can't be encoded, and then the path stays null.
    canvas.toBlob((blob) => {
      if (!blob) return;
      made = LocalFiles.save(blob, 'local.png');
      setPath(made);
    }, 'image/png');
    return () => {
      if (made) LocalFiles.release(made);
    };
  }, []);
  return path;
}

function ImagesKit() {
  // Null on the first render, so the `img-file` tile and the local oval picture are absent until
  // the canvas has been saved.
  const local = useLocalPicture();
  // Raised by the oval view that is shown as loading, the one view on this page with a long-tap
  // handler.
  const [longTaps, setLongTaps] = useState(0);
  // Spread into the tiles of the first section, so that those differ by source alone and can be
  // compared side by side.
  const tile = { width: u(100), height: u(70), radius: u(8), backgroundColor: 0xffeeeeee };
  return (
    <KitPage testId="kit-images">
      <div style={{ overflow: 'auto', flex: 1 }}>
        <Section title="AppImageView：网络、资源、文件、错误">
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: u(10) }}>
            <AppImageView source={sample('ic_learning_bg.png')} {...tile} data-testid="img-network" />
            <AppImageView source="assets/img/ic_calendar_bg.png" {...tile} data-testid="img-asset" />
            {local ? <AppImageView source={local} {...tile} data-testid="img-file" /> : null}
            <AppImageView source="" {...tile} data-testid="img-empty" />
            <AppImageView source="http://pictures.example.com/a.png" {...tile} data-testid="img-insecure" />
            <AppImageView source={sample('no_such_picture.png')} {...tile} data-testid="img-broken" />
            <AppImageView source="Assets/img/ic_calendar_bg.png" {...tile} data-testid="img-capital-assets" />
          </div>
        </Section>
        <Section title="圆形与适应宽度">
          <div style={{ display: 'flex', gap: u(10), alignItems: 'center' }}>
            <AppImageView
              source={sample('avatar_logo.png')}
              width={u(60)}
              height={u(60)}
              circle
              data-testid="img-circle"
            />
            <AppImageView
              source={sample('ic_learning_bg.png')}
              width={u(160)}
              height={u(60)}
              fit="fitWidth"
              radius={u(6)}
            />
          </div>
        </Section>
        <Section title="ClipOvalImage">
          <div
            style={{ display: 'flex', gap: u(16), alignItems: 'center', background: '#ccc', padding: u(10) }}
          >
            <ClipOvalImage size={u(60)} source={sample('avatar_logo.png')} />
            <ClipOvalImage
              size={u(60)}
              source={sample('avatar_logo.png')}
              loading
              onLongTap={() => setLongTaps((n) => n + 1)}
              data-testid="oval-loading"
            />
            {local ? (
              <ClipOvalImage size={u(60)} source={local} sourceType={ImageSourceType.localFile} />
            ) : null}
            <ClipOvalImage size={u(60)} source="" errorWidget={TU.gray12('无图')} data-testid="oval-error" />
          </div>
          <span data-testid="oval-long-taps">{TU.d14(`长按 ${longTaps} 次`)}</span>
        </Section>
      </div>
    </KitPage>
  );
}

/**
 * The page holds no upload state of its own. The builder's argument says what to draw: a set
 * `localPath` takes the place of `currentUrl`, and `uploading` drives the loading look in both
 * branches. `data-shown` repeats that choice as text, `local` or the URL, so a test needn't
 * inspect the picture.
 */
function AvatarEditorKit() {
  const [message, setMessage] = useState('');
  return (
    <KitPage testId="kit-avatar-editor">
      <AppIconBar titleText="个人资料" />
      <div
        style={{ padding: u(20), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(16) }}
      >
        <UpdatableAvatar
          initialUrl={sample('avatar_logo.png')}
          onSuccess={(fileName) => setMessage(`上传成功 ${fileName}`)}
          onError={() => {
            // The failure is reported twice: this line stays until the next result replaces it,
            // while the toast is handled apart from the page.
            setMessage('上传失败');
            ET.err('头像上传失败');
          }}
          builder={(c) => (
            <button
              type="button"
              data-testid="avatar-button"
              data-shown={c.localPath ? 'local' : (c.currentUrl ?? '')}
              style={{ border: 0, background: 'none', padding: 0 }}
              onClick={async () => {
                // The permission answer is awaited before the update starts, and a refusal ends
                // the tap here. The update itself isn't awaited, since its outcome is reported
                // through `onSuccess` and `onError`.
                if (await c.checkPermission()) void c.startUpdateAvatar();
              }}
            >
              {c.localPath ? (
                <ClipOvalImage
                  size={u(90)}
                  source={c.localPath}
                  sourceType={ImageSourceType.localFile}
                  loading={c.uploading}
                />
              ) : (
                <ClipOvalImage
                  size={u(90)}
                  source={c.currentUrl ?? ''}
                  loading={c.uploading}
                  imgStrokeColor={0xffdddddd}
                />
              )}
            </button>
          )}
        />
        {TU.gray12('点击头像更换')}
        <span data-testid="avatar-message">{TU.d14(message)}</span>
      </div>
    </KitPage>
  );
}

/**
 * Mixes asset paths with absolute URLs, so the viewer meets both forms in one list. The strings
 * must differ from one another, because each also serves as the React key of its thumbnail.
 * `sample` runs while the module loads, so `location` has to exist by then.
 */
const PICTURES = [
  'assets/img/ic_learning_bg.png',
  sample('ic_calendar_bg.png'),
  'assets/img/ic_add_home_widget_bg.png',
  sample('no_such_picture.png'),
  'assets/img/ic_app_launch_bg_jap.png',
];

/**
 * `showPageView` gets a zero-based index: 2 opens the third of the five pictures, as the button's
 * label says. Thumbnails pass their own position, so the viewer starts at the tapped one. The
 * empty-list button passes index 0 with no pictures, so no item matches the index and the viewer
 * has to cope by itself.
 */
function PicturePagerKit() {
  return (
    <KitPage testId="kit-picture-pager">
      <Section title="图片查看器">
        <AppButton
          text="打开第三张（共五张）"
          onTap={() => PicturePageView.showPageView(2, PICTURES)}
          data-testid="open-pager"
        />
        <AppButton
          text="打开空列表"
          onTap={() => PicturePageView.showPageView(0, [])}
          data-testid="open-empty-pager"
        />
        <div style={{ display: 'flex', gap: u(6) }}>
          {PICTURES.map((p, i) => (
            <button
              key={p}
              type="button"
              style={{ border: 0, padding: 0, background: 'none' }}
              onClick={() => PicturePageView.showPageView(i, PICTURES)}
            >
              <AppImageView source={p} width={u(60)} height={u(60)} radius={u(4)} />
            </button>
          ))}
        </div>
      </Section>
    </KitPage>
  );
}

/**
 * The canvas work behind the images entry runs in an effect, so listing the entries here costs
 * nothing until that page is mounted.
 */
const entries: KitEntry[] = [
  { name: 'images', title: '图片', render: () => <ImagesKit /> },
  { name: 'avatar-editor', title: '头像编辑', render: () => <AvatarEditorKit /> },
  { name: 'picture-pager', title: '图片查看器', render: () => <PicturePagerKit /> },
];

export default entries;
