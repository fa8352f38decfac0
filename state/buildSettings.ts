// Build-time settings. Each reads an EXPO_PUBLIC_ variable, which the bundler inlines,
// and falls back to the production value.

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function numberSetting(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && value.trim() !== '' && Number.isFinite(parsed) && parsed > 0
    ? parsed
    : fallback;
}

/** Base address of the configuration service: absolute https, no trailing "/". */
export const CONFIG_BASE_URL = setting(
  process.env.EXPO_PUBLIC_CONFIG_BASE_URL,
  'https://config.wordlark.app',
).replace(/\/+$/, '');

/** Time limit of the configuration request, in milliseconds. */
export const CONFIG_TIMEOUT_MS = numberSetting(process.env.EXPO_PUBLIC_CONFIG_TIMEOUT_MS, 10_000);

/** The product's web site, without a trailing "/". */
export const WEBSITE_URL = setting(
  process.env.EXPO_PUBLIC_WEBSITE_URL,
  'https://wordlark.app',
).replace(/\/+$/, '');

/** Google AI Studio's API-key page. */
export const AI_STUDIO_KEYS_URL = setting(
  process.env.EXPO_PUBLIC_AI_STUDIO_KEYS_URL,
  'https://aistudio.google.com/app/apikey',
);

export const SUPPORT_EMAIL = setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@wordlark.app');
