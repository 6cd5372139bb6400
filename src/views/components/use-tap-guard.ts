import { inject, provide, ref, type InjectionKey } from 'vue';

/** Longer than a double tap takes, and shorter than it takes to read something and aim at it. */
const DOUBLE_TAP_MS = 400;

type HoldTaps = (ms?: number) => void;

const HOLD_TAPS: InjectionKey<HoldTaps> = Symbol('holdTaps');

/**
 * When something comes or goes, a tap that follows at once was meant for what was there before.
 * The guard goes by time and not by the end of an animation, since reduced motion has none.
 */
export function provideTapGuard() {
  const holds = ref(0);

  function holdTaps(ms = DOUBLE_TAP_MS) {
    holds.value++;
    setTimeout(() => holds.value--, ms);
  }

  provide(HOLD_TAPS, holdTaps);
  return { holdTaps, isHolding: () => holds.value > 0 };
}

export function useHoldTaps(): HoldTaps {
  const holdTaps = inject(HOLD_TAPS);
  if (!holdTaps) throw new Error('The views were mounted without a tap guard.');
  return holdTaps;
}
