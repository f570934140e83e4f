import { useRef, type MouseEventHandler, type PointerEventHandler } from 'react';

interface ClickHandlers {
  onClickCapture?: MouseEventHandler<EventTarget>;
  onPointerDownCapture?: PointerEventHandler<EventTarget>;
}

/**
 * The handlers of a drag bound to touch events (`pointer: { touch: true }`) with `filterTaps`, made
 * to let mouse clicks through. use-gesture drops every click that does not end a touch tap it saw;
 * it never sees the mouse, so a mouse click on anything inside the dragged view did nothing (on a
 * device with a touch screen, or a phone-sized window that offers touch). A click made by a finger
 * keeps the filter: the one after a drag is still dropped.
 */
export function useMouseClicksThrough<T extends ClickHandlers>(handlers: T): T {
  // Where a click does not say which pointer made it, the last press inside the view does.
  const pressedWith = useRef('');
  const { onClickCapture: filter, onPointerDownCapture: pointerDown } = handlers;
  if (!filter) return handlers;
  const through: ClickHandlers = {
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
