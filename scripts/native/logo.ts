import { readFileSync } from 'node:fs';

/** An upright bar with fully rounded ends, measured from the middle of the picture. */
export interface Bar {
  x: number;
  /** The centres of its two ends. */
  top: number;
  bottom: number;
  radius: number;
}

export interface Logo {
  colour: string;
  /** The bars of a logo that is `size` wide and high. */
  bars(size: number): Bar[];
}

function attribute(tag: string, name: string): string {
  const value = new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
  if (value === undefined) throw new Error(`The logo lacks a "${name}" in ${tag}`);
  return value;
}

/** Understands no more of SVG than the logo uses: rounded bars of one colour in a square. */
export function readLogo(): Logo {
  const svg = readFileSync(new URL('../../src/views/images/logo.svg', import.meta.url), 'utf8');
  const side = Number(attribute(svg, 'viewBox').split(' ')[2]);
  const rects = svg.match(/<rect[^>]*>/g);
  if (!rects) throw new Error('The logo has no bars to make icons from.');

  return {
    colour: attribute(svg, 'fill'),
    bars: (size) =>
      rects.map((rect) => {
        const scaled = (name: string) => (Number(attribute(rect, name)) * size) / side;
        const radius = scaled('width') / 2;
        const top = scaled('y') - size / 2;
        return {
          x: scaled('x') - size / 2 + radius,
          top: top + radius,
          bottom: top + scaled('height') - radius,
          radius,
        };
      }),
  };
}
