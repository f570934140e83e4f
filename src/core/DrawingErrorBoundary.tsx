import { Component, type ErrorInfo, type ReactNode } from 'react';
import './drawingError.css';

export interface DrawingErrorBoundaryProps {
  children?: ReactNode;
  /** What stands in for the children once they failed; `retry` draws them again. */
  fallback: (retry: () => void) => ReactNode;
}

/**
 * Keeps a drawing failure inside one part of the screen (a page, a feed item): that part shows
 * its fallback and the rest of the app goes on. The failure is reported like an uncaught error,
 * so it reaches the log and the crash report.
 */
export class DrawingErrorBoundary extends Component<DrawingErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (error instanceof Error && info.componentStack && !error.stack?.includes(info.componentStack))
      error.stack = `${error.stack ?? error.message}\nDrawn in:${info.componentStack}`;
    if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
    else console.error(error);
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

/** The notice a failed part shows: what happened, and one way on. */
export function DrawingErrorNotice({
  text,
  hint,
  action,
  dark = false,
}: {
  text: string;
  hint?: string;
  action?: { label: string; run: () => void };
  /** Light text on black, for the video feed. */
  dark?: boolean;
}) {
  return (
    <div
      className={dark ? 'lx-drawing-error lx-drawing-error-dark' : 'lx-drawing-error'}
      role="alert"
      data-testid="drawing-error"
    >
      <div className="lx-drawing-error-text">{text}</div>
      {hint && <div className="lx-drawing-error-hint">{hint}</div>}
      {action && (
        <button type="button" className="lx-drawing-error-action" onClick={action.run}>
          {action.label}
        </button>
      )}
    </div>
  );
}
