import { action, makeObservable, observable, observableRef } from 'mobx';
import { nav, type AppNavigator } from '../../core/Navigator';

/** A 2-D offset in CSS pixels. */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

export const ZERO_OFFSET: Offset = Object.freeze({ x: 0, y: 0 });

/**
 * The drag state of a pull-to-close sheet: how far its content is pulled down (never above its
 * rest position). A `DragCloseWidget` installs its own release handling; without one, a release
 * below the rest position closes the current route.
 */
export class DragCloseWidgetController {
  /** How far the content is pulled down, in CSS pixels; never below 0. */
  dragDistance = 0;
  /** (0, `dragDistance`) after every move; (0, 0) once a spring-back starts. */
  dragOffset: Offset = ZERO_OFFSET;
  /** The release handler of the view that uses this controller (the last one set up wins). */
  dragEndCallback: ((distance: number) => void) | null = null;
  /** What a cancelled drag does (the view springs back); without a view, the content goes back to rest. */
  dragCancelCallback: (() => void) | null = null;

  constructor(private readonly navigator: AppNavigator = nav) {
    makeObservable(this, {
      dragDistance: observable,
      dragOffset: observableRef,
      onHorizontalDragStart: action,
      onHorizontalDragUpdate: action,
      settleOffset: action,
    });
  }

  /** The only place that resets the distance; the offset stays as it is. */
  onHorizontalDragStart(): void {
    this.dragDistance = 0;
  }

  /** Only the vertical part of a move counts, and the content never rises above its rest. */
  onHorizontalDragUpdate(delta: Offset): void {
    const next = this.dragDistance + delta.y;
    this.dragDistance = next < 0 ? 0 : next;
    this.dragOffset = { x: 0, y: this.dragDistance };
  }

  onHorizontalDragEnd(): void {
    if (this.dragEndCallback) {
      this.dragEndCallback(this.dragDistance);
      return;
    }
    if (this.dragDistance > 0) this.navigator.pop();
  }

  /** A drag the browser took away (a cancelled touch) never closes anything. */
  onHorizontalDragCancel(): void {
    if (this.dragCancelCallback) this.dragCancelCallback();
    else this.settleOffset();
  }

  /** Puts the published offset back at rest; the distance keeps its value until the next start. */
  settleOffset(): void {
    this.dragOffset = ZERO_OFFSET;
  }
}
