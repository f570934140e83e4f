import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
import { lazyPart } from '../../core/lazyPart';
import { Color } from '../../theme/Color';
import { cssFontSize } from '../../theme/units';
import { SysFontSize } from '../../constants/SysFontSize';
import { ET } from '../../utils/ET';
import { toastStore, type Toast, type ToastStore } from '../../utils/ToastStore';
import './ToastHost.css';

// Loading cards come with a user's action, after the first screen: the indicator's code comes then.
const MyCircularProgressIndicator = lazyPart('loading indicator', () =>
  import('./MyCircularProgressIndicator').then((m) => m.MyCircularProgressIndicator),
);

// The loading card spins this overlay's own indicator.
ET.loadingIndicator = () => <MyCircularProgressIndicator kind="material" />;

function ToastView({ toast, store }: { toast: Toast; store: ToastStore }) {
  if (toast.kind === 'card') {
    return (
      <>
        {toast.mask === 'clear' && <div className="lx-toast-mask" data-testid="toast-mask" />}
        <div className="lx-toast-slot lx-toast-center" data-testid="toast" data-toast-kind="card">
          {toast.content}
        </div>
      </>
    );
  }
  const style: CSSProperties = {
    background: Color.toCss(toast.background),
    borderRadius: store.style.radius,
    color: Color.toCss(store.style.textColor),
    fontSize: cssFontSize(SysFontSize.fontSize_15),
  };
  return (
    <div className={`lx-toast-slot lx-toast-${toast.position}`} data-testid="toast" data-toast-kind="text">
      <div className="lx-text-toast" style={style}>
        {toast.text}
      </div>
    </div>
  );
}

/**
 * The overlay where toasts and the loading card appear, above every page. Mount it once near the
 * root; a second mounted host stays empty.
 */
export const ToastHost = observer(function ToastHost({ store = toastStore }: { store?: ToastStore }) {
  const [id, setId] = useState<number | null>(null);
  useEffect(() => {
    const own = store.attachHost();
    setId(own);
    return () => store.detachHost(own);
  }, [store]);
  if (id === null || store.hosts[0] !== id) return null;
  const toast = store.current;
  return (
    <div className="lx-toast-host" aria-live="polite">
      {toast && <ToastView key={toast.id} toast={toast} store={store} />}
    </div>
  );
});
