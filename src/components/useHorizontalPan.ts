import { useRef } from 'react';
import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';

// The side menu's and the banner's drags (SlideAside, SlidingBanner, phones and web), drawn with
// react-native's own responder system, so that no gesture library is needed.

// A drag starts 10 points sideways, a tap moves no further than that.
const ACTIVE_OFFSET_X = 10;
const TAP_SLOP = 10;
// The velocity at letting go is that of the moves in this last stretch of time.
const VELOCITY_WINDOW_MS = 100;

export type HorizontalPanHandlers = {
  /** A vertical move of more than this, before the drag has started, makes it no drag at all. */
  failOffsetY?: number;
  onUpdate: (translationX: number) => void;
  /** The drag let go; velocity in points per second. */
  onEnd: (translationX: number, velocityX: number) => void;
  /** A press that stayed in place; only for a view that takes every press (`takesPress`). */
  onTap?: () => void;
};

type Sample = { x: number; at: number };

type Drag = {
  startX: number;
  startY: number;
  /** The latest moves, oldest first, within the velocity window. */
  recent: Sample[];
  isActive: boolean;
  hasFailed: boolean;
};

const point = (event: GestureResponderEvent) => ({
  x: event.nativeEvent.pageX,
  y: event.nativeEvent.pageY,
  at: event.nativeEvent.timestamp,
});

/** Adds a sample and answers the velocity over the window, in points per second. */
function sample(recent: Sample[], x: number, at: number): number {
  recent.push({ x, at });
  while (recent.length > 2 && at - recent[0].at > VELOCITY_WINDOW_MS) recent.shift();
  const first = recent[0];
  return at > first.at ? ((x - first.x) / (at - first.at)) * 1000 : 0;
}

/**
 * Responder handlers for a sideways drag. A view that `takesPress` owns every press on it from
 * the start; otherwise the drag takes over from the view's children (a button) only once it
 * has moved sideways.
 */
export function useHorizontalPan(
  { failOffsetY, onUpdate, onEnd, onTap }: HorizontalPanHandlers,
  takesPress: boolean,
): GestureResponderHandlers {
  // Where the press went down: a drag taking over from a child is granted only after moving.
  const pressAt = useRef<{ x: number; y: number } | null>(null);
  const drag = useRef<Drag | null>(null);
  const isVertical = (dy: number) => failOffsetY !== undefined && Math.abs(dy) > failOffsetY;
  const finish = (event: GestureResponderEvent, isRelease: boolean) => {
    const current = drag.current;
    drag.current = null;
    if (!current) return;
    const { x, y, at } = point(event);
    const dx = x - current.startX;
    const dy = y - current.startY;
    const velocityX = sample(current.recent, x, at);
    if (current.isActive) onEnd(dx, isRelease ? velocityX : 0);
    else if (isRelease && !current.hasFailed && Math.hypot(dx, dy) <= TAP_SLOP) onTap?.();
  };
  return {
    // Asked on the way down, before any child, so every press is seen.
    onStartShouldSetResponderCapture: (event) => {
      pressAt.current = point(event);
      return false;
    },
    onStartShouldSetResponder: () => takesPress,
    onMoveShouldSetResponderCapture: (event) => {
      const from = pressAt.current;
      if (takesPress || !from) return false;
      const { x, y } = point(event);
      return !isVertical(y - from.y) && Math.abs(x - from.x) > ACTIVE_OFFSET_X;
    },
    onResponderGrant: (event) => {
      const { x, at } = point(event);
      const from = pressAt.current ?? point(event);
      drag.current = {
        startX: from.x,
        startY: from.y,
        recent: [{ x, at }],
        isActive: !takesPress,
        hasFailed: false,
      };
    },
    onResponderMove: (event) => {
      const current = drag.current;
      if (!current) return;
      const { x, y, at } = point(event);
      if (!current.isActive && !current.hasFailed) {
        if (isVertical(y - current.startY)) current.hasFailed = true;
        else current.isActive = Math.abs(x - current.startX) > ACTIVE_OFFSET_X;
      }
      sample(current.recent, x, at);
      if (current.isActive) onUpdate(x - current.startX);
    },
    onResponderRelease: (event) => finish(event, true),
    onResponderTerminate: (event) => finish(event, false),
    onResponderTerminationRequest: () => !drag.current?.isActive,
  };
}
