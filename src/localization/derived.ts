import type { StringKey } from './en';
import type { Localization } from './localization';

type Derivations<T> = { [K in keyof T]: () => T[K] };
type Labels<Key extends string> = Record<Key, () => string>;

/**
 * Gives a model read-only fields that are worked out at every reading. That is how a model's
 * texts follow the string table without being copied in when it loads.
 */
export function withDerived<Model extends object, Fields>(
  model: Model,
  fields: Derivations<Fields>,
): Model & Readonly<Fields> {
  for (const [name, get] of Object.entries<() => unknown>(fields)) {
    Object.defineProperty(model, name, { get, enumerable: true, configurable: true });
  }
  return model as Model & Fields;
}

/** Derived fields that show the texts of the keys they are named after. */
export function labelsOf<Key extends StringKey>(
  { label }: Localization,
  keys: Key[],
): Labels<NoInfer<Key>> {
  const fields = keys.map((key) => [key, () => label(key)]);
  return Object.fromEntries(fields) as Labels<Key>;
}
