// The AI models the keyboard asks, by provider. Gemini's is the `geminiModel` preference (this
// is its first-run value); the others are fixed.

export type AiProviderId = 'gemini' | 'claude' | 'openai' | 'groq' | 'openrouter';

export const GEMINI_MODEL = 'gemini-3.5-flash-lite';

export const AI_MODELS: Readonly<Record<AiProviderId, string>> = {
  gemini: GEMINI_MODEL,
  claude: 'claude-3-5-haiku-latest',
  openai: 'gpt-4o-mini',
  groq: 'llama-3.1-8b-instant',
  openrouter: 'openrouter/auto',
};
