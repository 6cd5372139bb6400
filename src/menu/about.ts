/** On a domain reserved for examples, until the owner sets the real address. */
export const PRIVACY_POLICY_URL = 'https://holvik.example/privacy';

export const COPYRIGHT = '© 2019–2026 Holvik Incorporated';
