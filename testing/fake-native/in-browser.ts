import type { SimulatedOs } from '../../simulator';
import { installFakeNative, type FakePhone } from '.';

declare global {
  interface Window {
    phone: FakePhone;
  }
}

/** Filled in when this file is bundled. */
declare const FAKE_OS: SimulatedOs;

window.phone = installFakeNative(FAKE_OS);
