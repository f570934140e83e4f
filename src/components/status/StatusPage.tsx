import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppColors } from '../../theme/Color';
import { u } from '../../theme/units';
import { MaterialRing } from '../toast/MyCircularProgressIndicator';
import type { StatusController } from './PageStatus';
import { StatusEmpty } from './StatusEmpty';
import './status.css';

export interface StatusPageProps<T> {
  controller: StatusController<T>;
  /** Shown on success; a function receives the loaded value. */
  children?: ReactNode | ((value: T) => ReactNode);
  onErrorTap?: () => void;
  onEmptyTap?: () => void;
  emptyText?: string;
  /** Replaces the default empty notice, shown as it is. */
  emptyView?: ReactNode;
}

/** Fades its child in once, when it is first shown. */
function FadeIn({ children }: { children: ReactNode }) {
  return <div className="lx-status-fade-in">{children}</div>;
}

function padded(view: ReactNode): ReactNode {
  return <div style={{ paddingLeft: u(60), paddingRight: u(60), height: '100%' }}>{view}</div>;
}

/** Shows a page controller's status: a spinner, the error notice, the empty notice or the content. */
function StatusPageView<T>({
  controller,
  children,
  onErrorTap,
  onEmptyTap,
  emptyText = '暂无数据',
  emptyView,
}: StatusPageProps<T>) {
  const status = controller.status;
  let view: ReactNode;
  switch (status.kind) {
    case 'loading':
      view = (
        <div className="lx-status-center" data-testid="status-loading">
          <MaterialRing color={AppColors.brandGreen} strokeWidth={2} size={u(40)} />
        </div>
      );
      break;
    case 'error':
      view = padded(<StatusEmpty onTap={onErrorTap} text={status.message || '加载出错...'} />);
      break;
    case 'empty':
      view = emptyView ?? <FadeIn>{padded(<StatusEmpty onTap={onEmptyTap} text={emptyText} />)}</FadeIn>;
      break;
    case 'success':
      view = <FadeIn>{typeof children === 'function' ? children(status.value) : children}</FadeIn>;
      break;
  }
  // Keyed by the status kind, so each view fades in when it is first shown.
  return (
    <div key={status.kind} className="lx-status-page lx-status-fade-in" data-status={status.kind}>
      {view}
    </div>
  );
}

export const StatusPage = observer(StatusPageView) as <T>(props: StatusPageProps<T>) => ReactNode;
