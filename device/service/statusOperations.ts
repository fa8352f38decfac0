// Status and the input-method screens, and the keyboard's requests for the Keyboard tab:
// the module's operations and the device controls that change them.
import {
  KEYBOARD_STATUS_CHANGED_EVENT,
  OPEN_KEYBOARD_TAB_EVENT,
  type KeyboardStatus,
} from '../../state/ZentoKeyboardModule.types';
import type { OperationBase } from './callLog';

export function withStatusOperations<B extends OperationBase>(Base: B) {
  abstract class StatusOperations extends Base {
    getKeyboardStatus(): Promise<KeyboardStatus> {
      return this.call('getKeyboardStatus', [], () => this.read(() => this.status()));
    }

    openKeyboardSettings(): Promise<boolean> {
      return this.call('openKeyboardSettings', [], async () => {
        this.ui?.openInputMethodSettings();
        return true;
      });
    }

    showInputMethodPicker(): Promise<boolean> {
      return this.call('showInputMethodPicker', [], async () => {
        this.ui?.openInputMethodPicker();
        return true;
      });
    }

    protected async changeStatus(
      enabled: boolean,
      isDefault: boolean,
      silent = false,
    ): Promise<void> {
      const before = this.status();
      await this.commit((draft) => {
        draft.isEnabled = enabled;
        draft.isDefault = enabled && isDefault;
        return null;
      });
      const after = this.status();
      const changed = before.isEnabled !== after.isEnabled || before.isDefault !== after.isDefault;
      if (changed && !silent) this.emitToApp(KEYBOARD_STATUS_CHANGED_EVENT, after);
    }

    /** On or off in the input-method settings; switching off also gives the default back. */
    setKeyboardEnabled(on: boolean): Promise<void> {
      return this.changeStatus(on === true, on === true && this.state.isDefault);
    }

    /** Chosen in the picker or not; making it the default also enables it. */
    setKeyboardDefault(on: boolean, opts?: { silent?: boolean }): Promise<void> {
      const makeDefault = on === true;
      return this.changeStatus(
        makeDefault || this.state.isEnabled,
        makeDefault,
        opts?.silent === true,
      );
    }

    // ---- Keyboard-tab requests -----------------------------------------------------------

    consumePendingKeyboardTab(): Promise<boolean> {
      return this.call('consumePendingKeyboardTab', [], () =>
        this.commit((draft) => {
          const pending = draft.pendingKeyboardTab;
          draft.pendingKeyboardTab = false;
          return pending;
        }),
      );
    }

    /** The keyboard asks for the Keyboard tab: delivered while the app listens, else kept. */
    requestKeyboardTab(): void {
      if (this.port?.listensForKeyboardTab()) {
        this.emitToApp(OPEN_KEYBOARD_TAB_EVENT);
        return;
      }
      void this.setPendingKeyboardTab(true);
    }

    setPendingKeyboardTab(on: boolean): Promise<void> {
      return this.commit((draft) => {
        draft.pendingKeyboardTab = on === true;
      });
    }
  }
  return StatusOperations;
}
