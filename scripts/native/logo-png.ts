import { crc32, deflateSync } from 'node:zlib';
import type { Bar, Logo } from './logo.ts';

const SIGNATURE = Buffer.from('89504e470d0a1a0a', 'hex');
/** Eight bits a channel, and RGB: the App Store refuses an icon with an alpha channel. */
const PIXEL_FORMAT = Buffer.of(8, 2, 0, 0, 0);

const rgb = (colour: string) => Buffer.from(colour.slice(1), 'hex');
const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

function uint32(value: number) {
  const bytes = Buffer.alloc(4);
  bytes.writeUInt32BE(value);
  return bytes;
}

function chunk(type: string, ...parts: Buffer[]) {
  const body = Buffer.concat([Buffer.from(type), ...parts]);
  return Buffer.concat([uint32(body.length - type.length), body, uint32(crc32(body))]);
}

/** How much of the pixel around a point the bar covers, from 0 to 1. */
function coverage(bar: Bar, x: number, y: number) {
  const distance = Math.hypot(x - bar.x, y - clamp(y, bar.top, bar.bottom));
  return clamp(bar.radius - distance + 0.5, 0, 1);
}

/** A square PNG of `side` pixels, with the logo `logoSize` wide in its middle. */
export function logoPng(logo: Logo, background: string, side: number, logoSize: number): Buffer {
  const [paper, ink] = [rgb(background), rgb(logo.colour)];
  const bars = logo.bars(logoSize);
  const fromMiddle = (pixel: number) => pixel + 0.5 - side / 2;

  function row(y: number) {
    const pixels = Buffer.alloc(side * 3, paper);
    for (const bar of bars.filter((each) => coverage(each, each.x, y) > 0)) {
      for (let column = 0; column < side; column++) {
        const share = coverage(bar, fromMiddle(column), y);
        if (share === 0) continue;
        const mixed = paper.map((value, i) => value + (ink.readUInt8(i) - value) * share);
        pixels.set(mixed, column * 3);
      }
    }
    const noFilter = Buffer.of(0);
    return Buffer.concat([noFilter, pixels]);
  }

  const rows = Array.from({ length: side }, (_, line) => row(fromMiddle(line)));
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', uint32(side), uint32(side), PIXEL_FORMAT),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND'),
  ]);
}
