/*
 * Draws a controller's pictures as square tiles, followed by an add tile while there is room. The
 * layout component knows nothing of the controller: it gets a count, a flag and a builder. Taps
 * call the controller to upload, delete or open the viewer; the first two change its observable
 * array, and that change redraws the grid.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppAssets } from '../../constants/AppAssets';
import { u } from '../../theme/units';
import { AppImageView } from '../image/AppImageView';
import { SvgPicture } from '../svg/SvgPicture';
import type { GridUploadImageController } from './GridUploadImageController';

/**
 * Shared by the add tile and the picture tiles, so both have the same outline.
 */
const BORDER = '0.5px solid #E6E6E6';

/** The add tile: the grey picture icon over "n/m". */
export function UploadImageButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid="grid-upload-add"
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        border: BORDER,
        borderRadius: u(6),
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: u(4),
        padding: 0,
      }}
    >
      <SvgPicture asset={AppAssets.icGrayImg} width={u(24)} height={u(24)} />
      <span style={{ fontSize: u(12), fontWeight: 700, color: '#CDCDCD' }}>{text}</span>
    </button>
  );
}

/** A four-column grid of square cells; the add tile, when shown, is the last cell. */
export function GridUploadImageWidget({
  count,
  showAdd,
  addTile,
  itemBuilder,
}: {
  count: number;
  showAdd: boolean;
  addTile: ReactNode;
  /**
   * Called for each index from 0 to count - 1 on every render of the grid, so it should stay free
   * of side effects.
   */
  itemBuilder: (index: number) => ReactNode;
}) {
  const cells: ReactNode[] = [];
  // Keys are positions, so the same address may appear twice. After a delete the later pictures
  // move up one cell. With three pictures and an add tile, the third cell's key changes from "i2"
  // to "add", so its content is mounted anew instead of being reused.
  for (let i = 0; i < count; i++) cells.push(<div key={`i${i}`}>{itemBuilder(i)}</div>);
  if (showAdd) cells.push(<div key="add">{addTile}</div>);
  return (
    <div
      data-testid="grid-upload"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: u(10), gridAutoRows: '1fr' }}
    >
      {cells.map((cell, i) => (
        <div key={i} style={{ aspectRatio: '1', position: 'relative' }}>
          {cell}
        </div>
      ))}
    </div>
  );
}

/** The grid of a `GridUploadImageController`, redrawn whenever its pictures change. */
export const GridUploadImageCustomWidget = observer(function GridUploadImageCustomWidget({
  controller,
  'data-testid': testId,
}: {
  /**
   * Made and disposed by the owner; unmounting this widget does not free the local copies.
   */
  controller: GridUploadImageController;
  'data-testid'?: string;
}) {
  const images = controller.images;
  // This read is what subscribes the observer: MobX tracks an array as a whole, so replacing an
  // element redraws too. `images[i]` is read later, inside the plain grid component, where nothing
  // is tracked. `sourceOf` reads an ordinary map, so a local copy must be stored before its
  // address joins the array, as `uploadImage` does.
  const n = images.length;
  // Upload grids start at 4, giving "0/4". `setImages` with three addresses makes it 3, and 3 < 3
  // leaves no add tile.
  const m = controller.maxCount;
  // The delete badge is a sibling of the tappable picture, not its child, so a click on it does
  // not open the viewer as well. It hangs 5 px over the corner, which is why only the inner
  // picture box clips its overflow.
  return (
    <div data-testid={testId}>
      <GridUploadImageWidget
        count={n}
        showAdd={n < m}
        addTile={<UploadImageButton text={`${n}/${m}`} onTap={() => void controller.uploadImage()} />}
        itemBuilder={(i) => (
          <div style={{ position: 'absolute', inset: 0 }} data-testid="grid-upload-item" data-url={images[i]}>
            <div
              role="button"
              aria-label={`图片${i + 1}`}
              onClick={() => controller.imgTap(i)}
              style={{
                position: 'absolute',
                inset: 0,
                border: BORDER,
                borderRadius: u(6),
                overflow: 'hidden',
                boxSizing: 'border-box',
              }}
            >
              <AppImageView source={controller.sourceOf(images[i])} width="100%" height="100%" fit="cover" />
            </div>
            {controller.showDeleteButton && (
              <button
                type="button"
                aria-label="删除"
                data-testid="grid-upload-delete"
                onClick={() => controller.imageDel(i)}
                style={{
                  position: 'absolute',
                  top: -5,
                  right: -5,
                  width: u(18),
                  height: u(18),
                  padding: 0,
                  borderRadius: '50%',
                  border: '0.5px solid #AAAAAA',
                  background: '#fff',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <SvgPicture asset={AppAssets.icClose} width={u(10)} height={u(10)} />
              </button>
            )}
          </div>
        )}
      />
    </div>
  );
});
