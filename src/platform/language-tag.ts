/** Gives a bare language its likely region: "fr" alone would not select the French table. */
export function withRegion(tag: string): string {
  try {
    const locale = new Intl.Locale(tag);
    const region = locale.region ?? locale.maximize().region;
    return new Intl.Locale(locale.baseName, { region }).baseName;
  } catch {
    return tag;
  }
}
