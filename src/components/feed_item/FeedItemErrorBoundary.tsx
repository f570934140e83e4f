import type { ReactNode } from 'react';
import { DrawingErrorBoundary, DrawingErrorNotice } from '../../core/DrawingErrorBoundary';

/**
 * One feed item inside its own error boundary: an item that fails to draw says so on its page,
 * and the feed around it goes on (the learner swipes past it).
 */
export function FeedItemErrorBoundary({ children }: { children?: ReactNode }) {
  return (
    <DrawingErrorBoundary
      fallback={() => <DrawingErrorNotice text="内容无法显示" hint="请滑动查看其他内容" dark />}
    >
      {children}
    </DrawingErrorBoundary>
  );
}
