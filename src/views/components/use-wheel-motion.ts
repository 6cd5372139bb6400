import { onBeforeUnmount, ref, type Ref } from 'vue';

/** How long a flick keeps its speed, in effect. */
const GLIDE_MS = 260;
/** A finger that has rested this long before it lifts does not flick. */
const REST_MS = 80;
/** Less than this, in rows, is a tap and not a drag. */
const TAP_SLOP = 0.15;
/** The mouse-wheel travel, in pixels, that turns the wheel by one row. */
const SCROLL_STEP = 40;

export const ROWS_SHOWN = 5;

const modulo = (n: number, size: number) => ((n % size) + size) % size;

/**
 * Turns a wheel of `size` entries. `offset` is where it stands, in rows, and runs on past the ends
 * if it wraps; `index` is the entry it is heading for, so Done is right even in mid-glide.
 */
export function useWheelMotion(index: Ref<number>, size: number, wraps: boolean) {
  const offset = ref(index.value);
  let target = index.value;
  let frame = 0;
  let scrolled = 0;
  let drag: { start: number; row: number; time: number; speed: number; moved: boolean } | undefined;

  const limit = (row: number, give = 0) =>
    wraps ? row : Math.min(Math.max(row, -give), size - 1 + give);

  function turnTo(row: number) {
    target = limit(Math.round(row));
    index.value = modulo(target, size);
    cancelAnimationFrame(frame);

    const from = offset.value;
    const start = performance.now();
    const isStill = matchMedia('(prefers-reduced-motion: reduce)').matches;
    const duration = isStill ? 1 : Math.min(160 + 50 * Math.abs(target - from), 800);
    frame = requestAnimationFrame(function glide() {
      const progress = Math.min((performance.now() - start) / duration, 1);
      offset.value = target + (from - target) * (1 - progress) ** 3;
      if (progress < 1) frame = requestAnimationFrame(glide);
    });
  }

  /** How many rows below the middle of the wheel the pointer is. */
  function rowAt({ currentTarget, clientY }: PointerEvent) {
    const { top, height } = (currentTarget as HTMLElement).getBoundingClientRect();
    return ((clientY - top) / height - 0.5) * ROWS_SHOWN;
  }

  function pointerdown(event: PointerEvent) {
    (event.currentTarget as HTMLElement).setPointerCapture(event.pointerId);
    cancelAnimationFrame(frame);
    const row = rowAt(event);
    drag = { start: row, row, time: event.timeStamp, speed: 0, moved: false };
  }

  function pointermove(event: PointerEvent) {
    if (!drag) return;
    const row = rowAt(event);
    const travel = drag.row - row;
    offset.value = limit(offset.value + travel, 0.4);
    drag.speed = 0.6 * (travel / Math.max(event.timeStamp - drag.time, 8)) + 0.4 * drag.speed;
    drag.moved ||= Math.abs(row - drag.start) > TAP_SLOP;
    drag.row = row;
    drag.time = event.timeStamp;
  }

  function pointerup(event: PointerEvent) {
    if (!drag) return;
    const glide = event.timeStamp - drag.time < REST_MS ? drag.speed * GLIDE_MS : 0;
    turnTo(offset.value + (drag.moved ? glide : drag.row));
    drag = undefined;
  }

  function pointercancel() {
    drag = undefined;
    turnTo(offset.value);
  }

  function wheel(event: WheelEvent) {
    event.preventDefault();
    scrolled +=
      event.deltaMode === WheelEvent.DOM_DELTA_PIXEL ? event.deltaY : event.deltaY * SCROLL_STEP;
    if (Math.abs(scrolled) < SCROLL_STEP) return;
    turnTo(target + Math.sign(scrolled));
    scrolled = 0;
  }

  function keydown(event: KeyboardEvent) {
    const steps: Partial<Record<string, number>> = {
      ArrowUp: 1,
      ArrowDown: -1,
      PageUp: ROWS_SHOWN,
      PageDown: -ROWS_SHOWN,
      Home: -index.value,
      End: size - 1 - index.value,
    };
    const step = steps[event.key];
    if (step === undefined) return;
    event.preventDefault();
    turnTo(target + step);
  }

  onBeforeUnmount(() => cancelAnimationFrame(frame));

  return {
    offset,
    entryAt: (row: number) => (wraps ? modulo(row, size) : row),
    listeners: { pointerdown, pointermove, pointerup, pointercancel, wheel, keydown },
  };
}
