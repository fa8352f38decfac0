// AI keys and their providers: the connected Gemini key, the saved keys (each verified by its
// provider before it is kept), the connection test that takes the keys in turn, and where the
// requests go.
import type { ConnectionTestResult, UserApiKey } from '../../../state/ZentoKeyboardModule.types';
import { checkKeyText, keyForTurn, keyRotation, newKeyId, resolveProvider } from './aiKeys';
import type { OperationBase } from '../callLog';
import { answerTextOf, callProvider, sampleRequest, verifyRequest } from './providers';
import type { ProviderSettings } from '../types';

export function withKeyOperations<B extends OperationBase>(Base: B) {
  abstract class KeyOperations extends Base {
    /** The next key in turn, the turn moved on and kept (null while no key is saved). */
    protected takeKeyTurn() {
      return this.commit((draft) => {
        const chosen = keyForTurn(keyRotation(draft.keys, draft.geminiKey), draft.keyTurn);
        if (chosen) draft.keyTurn += 1;
        return chosen;
      });
    }

    setGeminiApiKey(key: string): Promise<null> {
      return this.call('setGeminiApiKey', [key], async () => {
        const cleared = typeof key === 'string' && key.trim() === '';
        const value = cleared ? '' : checkKeyText(key);
        return this.commit((draft) => {
          draft.geminiKey = value;
          return null;
        });
      });
    }

    getUserApiKeys(): Promise<UserApiKey[]> {
      return this.call('getUserApiKeys', [], () => this.read(() => this.keyList()));
    }

    addUserApiKey(key: string, provider: string): Promise<UserApiKey[]> {
      return this.call('addUserApiKey', [key, provider], async () => {
        const text = checkKeyText(key);
        const chosen = resolveProvider(text, provider);
        const duplicate = () => {
          if (this.state.keys.some((k) => k.key === text)) {
            throw new Error('This key is already saved on this device.');
          }
        };
        duplicate();
        // The request runs outside the queue: a slow provider must not hold up other writes.
        await callProvider(
          chosen,
          verifyRequest(chosen, text, this.providers),
          text,
          this.providers,
          this.fetchImpl,
        );
        return this.commit((draft) => {
          duplicate();
          draft.keys.push({ id: newKeyId(), provider: chosen, key: text });
          return null;
        }).then(() => this.keyList());
      });
    }

    removeUserApiKey(id: string): Promise<UserApiKey[]> {
      return this.call('removeUserApiKey', [id], async () => {
        await this.commit((draft) => {
          draft.keys = draft.keys.filter((k) => k.id !== id);
          return null;
        });
        return this.keyList();
      });
    }

    testGeminiConnection(): Promise<ConnectionTestResult> {
      return this.call('testGeminiConnection', [], async () => {
        const key = await this.takeKeyTurn();
        if (!key) throw new Error('No AI API key is saved yet. Add a key first.');
        const request = sampleRequest(
          key.provider,
          key.key,
          this.state.preferences.geminiModel,
          this.providers,
        );
        const started = this.now();
        const body = await callProvider(
          key.provider,
          request,
          key.key,
          this.providers,
          this.fetchImpl,
        );
        const latencyMs = Math.max(0, this.now() - started);
        return { sampleOutput: answerTextOf(key.provider, body), latencyMs };
      });
    }

    /** Points the AI requests somewhere else (a local stand-in server in tests). */
    setProviders(settings: ProviderSettings): void {
      this.providers = settings;
    }
  }
  return KeyOperations;
}
