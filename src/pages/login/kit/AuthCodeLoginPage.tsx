import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { AppIconBar } from '../../../components/app_bar/AppIconBar';
import { InkWell } from '../../../components/ink/InkWell';
import { CloseFork } from '../../../components/sheet/CloseFork';
import { nav } from '../../../core/Navigator';
import { useOptionalRoute } from '../../../core/NavigatorView';
import type { LoginController } from './LoginController';
import './login.css';

export interface AuthCodeLoginPageProps {
  controller: LoginController;
  /** The steps in order; each is made when it first shows and kept from then on. */
  steps: readonly (() => ReactNode)[];
  'data-testid'?: string;
}

/**
 * A two-step sign-in page: the steps side by side, moved by the controller's step (100 ms), the
 * learner cannot swipe them. The cross goes a step back, or closes the page from the first one.
 */
export const AuthCodeLoginPage = observer(function AuthCodeLoginPage({
  controller,
  steps,
  'data-testid': testId,
}: AuthCodeLoginPageProps) {
  const route = useOptionalRoute();
  const shown = useRef(new Set<number>([0]));
  const current = controller.currentPage;
  shown.current.add(current);
  useEffect(() => {
    controller.route = route;
  }, [controller, route]);
  useEffect(() => () => controller.dispose(), [controller]);

  const close = () => {
    if (controller.currentPage > 0) {
      (document.activeElement as HTMLElement | null)?.blur?.();
      controller.currentPage = controller.currentPage - 1;
    } else if (route && nav.current === route) nav.pop();
  };

  return (
    <div className="lx-login-page" data-testid={testId}>
      <AppIconBar
        leadingWidget={
          <InkWell onTap={close} data-testid="login-close">
            <CloseFork right={0} />
          </InkWell>
        }
      />
      <div className="lx-login-pager">
        <div className="lx-login-pager-track" style={{ transform: `translateX(${-100 * current}%)` }}>
          {steps.map((make, i) => (
            <div
              key={i}
              className="lx-login-step"
              aria-hidden={i !== current}
              inert={i !== current}
              data-testid={`login-step-${i}`}
            >
              {shown.current.has(i) ? make() : null}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});
