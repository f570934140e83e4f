/*
 * Lays out a confirmation card from the caller's texts, optional replacement views and two
 * callbacks. It holds no state and knows no route, so a caller that wants the dialog gone after a
 * tap has to close it in its own callback. Icon and content each fall back to a default, but by
 * different tests, which matters when null is passed.
 */
import type { ReactNode } from 'react';
import { AppAssets } from '../../constants/AppAssets';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import { InformationButton } from '../button/InformationButton';
import { InkWell } from '../ink/InkWell';
import { SvgPicture } from '../svg/SvgPicture';
import './dialog.css';

export interface DialogIconBodyProps {
  title: string;
  /**
   * Used only when `contentWidget` is null or undefined; left out, it becomes an empty text and
   * the content block with its margins stays.
   */
  content?: string;
  /** Replaces the content text. */
  contentWidget?: ReactNode;
  /**
   * Both callbacks are handed to their buttons unwrapped, so leaving one out does not make that
   * button close the dialog.
   */
  onConfirm?: () => void;
  onCancel?: () => void;
  confirmText: string;
  cancelText: string;
  /** Replaces the default warning icon. */
  icon?: ReactNode;
}

/**
 * The body of a confirmation dialog: icon, title, content, confirm and cancel. It never closes the
 * dialog itself: the caller's actions do.
 */
export function DialogIconBody({
  title,
  content = '',
  contentWidget,
  onConfirm,
  onCancel,
  confirmText,
  cancelText,
  icon,
}: DialogIconBodyProps) {
  // Only undefined brings the warning icon. A null `icon` counts as given: no icon is drawn and
  // the title loses its top margin of 15 units, which suits a caller that wants none.
  const defaultIcon = icon === undefined;
  return (
    <div
      className="lx-dialog-icon"
      style={{ padding: `0 ${u(50)}` }}
      role="dialog"
      aria-modal="true"
      aria-label={title}
    >
      <div className="lx-dialog-card" style={{ borderRadius: u(15), padding: `${u(20)} ${u(30)}` }}>
        {defaultIcon ? (
          <div
            className="lx-dialog-warning"
            style={{ borderRadius: u(40), padding: u(10) }}
            data-testid="dialog-warning"
          >
            <SvgPicture asset={AppAssets.warning} width={u(50)} />
          </div>
        ) : (
          icon
        )}
        <div style={{ marginTop: defaultIcon ? u(15) : 0 }} data-testid="dialog-title">
          {TU.headlineSmall(title, { bold: true, textAlign: 'center' })}
        </div>
        <div className="lx-dialog-content" style={{ marginTop: u(12.5), marginBottom: u(20) }}>
          {contentWidget ?? TU.d14(content)}
        </div>
        <InformationButton
          height={u(50)}
          radius={u(12)}
          onPressed={onConfirm}
          child={TU.w14(confirmText)}
          data-testid="dialog-confirm"
        />
        <InkWell
          onTap={onCancel}
          radius={u(10)}
          style={{ width: '100%', padding: u(10), textAlign: 'center' }}
          data-testid="dialog-cancel"
        >
          {TU.d14(cancelText, { color: 0xff666666, textAlign: 'center' })}
        </InkWell>
      </div>
    </div>
  );
}
