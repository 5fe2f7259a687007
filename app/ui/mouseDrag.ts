import { currentZoom } from './theme/windowMetrics';
import { isDrag } from './sidewaysRules';

/** The parts of a DOM mouse event a drag reads; react-native-web hands views these. */
export interface MousePress {
  button: number;
  clientX: number;
  clientY: number;
  preventDefault?: () => void;
}

export interface DragHandlers {
  /** The pointer has moved this far from the press, once the press has become a drag. */
  onMove?: (dx: number, dy: number) => void;
  /** The button is up; `dragged` says whether the press became a drag. */
  onEnd?: (dragged: boolean) => void;
}

type Listen = (type: string, listener: (event: Event) => void, options?: { capture: boolean }) => void;

const CAPTURE = { capture: true };

const windowEvents = () => {
  const target = globalThis as unknown as { addEventListener?: Listen; removeEventListener?: Listen };
  return target.addEventListener && target.removeEventListener
    ? { on: target.addEventListener.bind(globalThis), off: target.removeEventListener.bind(globalThis) }
    : undefined;
};

/**
 * The click a browser sends when the button comes up after a drag would press whatever is under
 * the pointer; it is swallowed before it reaches it. It comes right after the button is up.
 */
function swallowNextClick(events: NonNullable<ReturnType<typeof windowEvents>>) {
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
    events.off('click', swallow, CAPTURE);
  };
  events.on('click', swallow, CAPTURE);
  setTimeout(() => events.off('click', swallow, CAPTURE), 0);
}

/**
 * Follows a mouse press on the web until the button comes up, anywhere in the window: a press
 * that moves far enough is a drag and does not also press what it started on. Touch is left to
 * the views' own gestures; only the main mouse button drags.
 */
export function followMouseDrag(press: MousePress, { onMove, onEnd }: DragHandlers): void {
  const events = windowEvents();
  if (press.button !== 0 || !events) return;
  let dragged = false;
  const move = (event: Event) => {
    const { clientX, clientY } = event as unknown as MousePress;
    const dx = clientX - press.clientX;
    const dy = clientY - press.clientY;
    if (!dragged && !isDrag(dx, dy)) return;
    dragged = true;
    // The pointer moves in window pixels; what it drags is laid out in the zoomed app's units.
    const zoom = currentZoom();
    onMove?.(dx / zoom, dy / zoom);
  };
  const up = () => {
    events.off('mousemove', move);
    events.off('mouseup', up);
    if (dragged) swallowNextClick(events);
    onEnd?.(dragged);
  };
  events.on('mousemove', move);
  events.on('mouseup', up);
}
