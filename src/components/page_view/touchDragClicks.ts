import { useRef, type MouseEventHandler, type PointerEventHandler, type TouchEventHandler } from 'react';

interface ClickHandlers {
  onClickCapture?: MouseEventHandler<EventTarget>;
  onPointerDownCapture?: PointerEventHandler<EventTarget>;
  onTouchStartCapture?: TouchEventHandler<EventTarget>;
}

/**
 * Hands the view the lift of a finger whose element left the view while the finger was down (a
 * list replaced by its error view, say). The browser sends that finger's last events to the
 * removed element only, so the drag, which listens on the window, would never end, and would
 * drop the next click as the end of a drag.
 */
function relayLostLift(view: Element, target: EventTarget | null): void {
  if (!(target instanceof Node) || typeof TouchEvent === 'undefined') return;
  const relay = (e: Event) => {
    target.removeEventListener('touchend', relay);
    target.removeEventListener('touchcancel', relay);
    if (!view.isConnected || view.contains(target)) return;
    const lift = e as TouchEvent;
    view.dispatchEvent(
      new TouchEvent(lift.type, {
        bubbles: true,
        cancelable: lift.cancelable,
        touches: Array.from(lift.touches),
        targetTouches: [],
        changedTouches: Array.from(lift.changedTouches),
      }),
    );
  };
  target.addEventListener('touchend', relay);
  target.addEventListener('touchcancel', relay);
}

/**
 * The handlers of a drag bound to touch events (`pointer: { touch: true }`) with `filterTaps`, made
 * to let mouse clicks through. use-gesture drops every click that does not end a touch tap it saw;
 * it never sees the mouse, so a mouse click on anything inside the dragged view did nothing (on a
 * device with a touch screen, or a phone-sized window that offers touch). A click made by a finger
 * keeps the filter: the one after a drag is still dropped. A finger whose element is replaced
 * under it still ends its drag (`relayLostLift`), so the click after it counts.
 */
export function useMouseClicksThrough<T extends ClickHandlers>(handlers: T): T {
  // Where a click does not say which pointer made it, the last press inside the view does.
  const pressedWith = useRef('');
  const {
    onClickCapture: filter,
    onPointerDownCapture: pointerDown,
    onTouchStartCapture: touchStart,
  } = handlers;
  if (!filter) return handlers;
  const through: ClickHandlers = {
    onTouchStartCapture: (e) => {
      relayLostLift(e.currentTarget as Element, e.target);
      touchStart?.(e);
    },
    onPointerDownCapture: (e) => {
      pressedWith.current = e.pointerType;
      pointerDown?.(e);
    },
    onClickCapture: (e) => {
      const made = (e.nativeEvent as Partial<PointerEvent>).pointerType || pressedWith.current;
      if (made !== 'mouse') filter(e);
    },
  };
  return { ...handlers, ...through };
}
