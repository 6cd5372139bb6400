import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

export type Edit = (text: string) => string;

export function write(file: string, content: string | Uint8Array) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}

export function edit(file: string, edits: Edit[]) {
  const text = readFileSync(file, 'utf8');
  write(
    file,
    edits.reduce((edited, next) => next(edited), text),
  );
}

/** Throws where nothing matches, so that a changed template cannot lose a setting unnoticed. */
export const replace =
  (pattern: RegExp, replacement: string): Edit =>
  (text) => {
    if (text.search(pattern) < 0) throw new Error(`The project has no ${String(pattern)}.`);
    return text.replace(pattern, () => replacement);
  };

/** Replaces an entry, or adds it as a new line at the `place` where it is missing. */
export const upsert =
  (existing: RegExp, entry: string, place: RegExp, indent: string): Edit =>
  (text) =>
    (existing.test(text) ? replace(existing, entry) : replace(place, `${indent}${entry}\n`))(text);

export const escapeXml = (text: string) => text.replaceAll('&', '&amp;').replaceAll('<', '&lt;');
