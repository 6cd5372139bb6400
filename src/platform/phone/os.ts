import type { Os } from '../platform';

/** As much of `window` as it takes to tell the system. */
export interface WebView {
  navigator: { userAgent: string; vendor: string };
  MSStream?: unknown;
}

const agentOf = ({ navigator }: WebView) => (navigator.userAgent || navigator.vendor).toLowerCase();

export const isAndroid = (view: WebView) => agentOf(view).includes('android');

// An iPad announces itself as a Mac, and a Windows phone as an iPhone.
export const isIOS = (view: WebView) =>
  /ipad|iphone|ipod|mac/.test(agentOf(view)) && !view.MSStream;

/** The native shell knows best; without one it says "web", and the user agent decides. */
export function detectOs(shell: string, view: WebView): Os {
  if (shell === 'android' || shell === 'ios') return shell;
  if (isIOS(view)) return 'ios';
  return isAndroid(view) ? 'android' : 'other';
}
