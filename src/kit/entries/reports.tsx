/*
 * Lays out the parts of the report pages in one column, with fixed input where they need some. The
 * grids and the ID-card tiles are each driven by a controller made once per mount, while the
 * square indicator follows a slider held in local state.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { GridUploadImageController } from '../../components/grid_upload_image_widget/GridUploadImageController';
import { GridUploadImageCustomWidget } from '../../components/grid_upload_image_widget/GridUploadImageCustomWidget';
import { ProgressBox } from '../../components/progress/ProgressBox';
import {
  SquareProgressIndicator,
  SquareStrokeAlign,
} from '../../components/progress/SquareProgressIndicator';
import { UploadIdCardController } from '../../components/upload_id_card/UploadIdCardController';
import { UploadIdCardWidget } from '../../components/upload_id_card/UploadIdCardWidget';
import type { KitEntry } from '../types';

const page: CSSProperties = { padding: 16, display: 'flex', flexDirection: 'column', gap: 16, fontSize: 14 };

/** The report pages' parts: step bars, both grid modes, the ID-card tiles and the upload frame. */
function ReportsKit() {
  // Made in a state initializer so that it outlives redraws; built in the render body, it would be
  // replaced on every move of the slider.
  const [editable] = useState(() => new GridUploadImageController());
  // The two covers are set inside the initializer, so the grid has them at its first draw. The
  // paths are resolved against the page's origin into absolute URLs.
  const [readOnly] = useState(() => {
    const g = new GridUploadImageController({ showDeleteButton: false });
    g.setImages(['/media/cover-01.jpg', '/media/cover-02.jpg'].map((p) => new URL(p, location.origin).href));
    return g;
  });
  const [card] = useState(() => new UploadIdCardController());
  // The slider runs to 1.25 in steps of 0.05, so the indicator can also be seen with values above
  // 1, such as 1.05.
  const [value, setValue] = useState(0.7);
  // The effect does nothing on mount; its returned function disposes the editable grid's
  // controller on unmount.
  useEffect(() => () => editable.dispose(), [editable]);
  return (
    <div style={page}>
      {[0, 0.25, 0.5, 0.75, 1].map((p) => (
        <ProgressBox key={p} progress={p} />
      ))}
      <div>可上传</div>
      <GridUploadImageCustomWidget controller={editable} data-testid="kit-grid-editable" />
      <div>只读</div>
      <GridUploadImageCustomWidget controller={readOnly} data-testid="kit-grid-read-only" />
      <UploadIdCardWidget controller={card} testId="kit-id-card" />
      <input
        type="range"
        min={0}
        max={1.25}
        step={0.05}
        value={value}
        aria-label="进度"
        onChange={(e) => setValue(Number(e.target.value))}
      />
      <SquareProgressIndicator
        value={value}
        width={265}
        height={350}
        borderRadius={16}
        strokeAlign={SquareStrokeAlign.inside}
      >
        <div style={{ width: 260, height: 345, background: '#eee', borderRadius: 16 }} />
      </SquareProgressIndicator>
    </div>
  );
}

const entry: KitEntry = { name: 'reports', title: '举报与上传', render: () => <ReportsKit /> };
export default entry;
