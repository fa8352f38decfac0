// Draws the open system screens over the app, bottom to top, and wires them to the phone.

import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SharedFile } from '../phoneLink';
import { base64ToBytes } from '../service/storage/secretBox';
import { AlertDialog } from './views/AlertDialog';
import { BrowserPage } from './views/BrowserPage';
import {
  wordlarkSubtypes,
  SYSTEM_IME_NAME,
  SYSTEM_IME_SUBTYPE,
  WORDLARK_IME_NAME,
} from './imeNames';
import { InputMethodPicker, type PickerChoice } from './views/InputMethodPicker';
import { InputMethodSettings } from './views/InputMethodSettings';
import { MailCompose } from './views/MailCompose';
import { PermissionPrompt } from './views/PermissionPrompt';
import type { OpenScreen, PhoneSystem } from './PhoneSystem';
import { SYSTEM_IME, WORDLARK_IME } from './PhoneSystem';
import { ShareSheet } from './views/ShareSheet';
import { useTakeFocus } from './takeFocus';

/**
 * Used for drawing only. `PhoneSystem.pickInputMethod` takes its own snapshot from the service
 * when a choice is made, so it does not depend on these values being current.
 */
export interface KeyboardFacts {
  isEnabled: boolean;
  isDefault: boolean;
  /**
   * Null, undefined and an empty list are all accepted: `wordlarkSubtypes` then answers 'English'.
   */
  enabledLanguages: readonly string[] | null | undefined;
}

/**
 * The system keyboard is listed first and unconditionally, so the picker is not empty. With
 * Wordlark enabled but not default, the result is two rows with the system one selected; once it
 * is the default, the selection moves to the second row.
 */
export function pickerChoices(facts: KeyboardFacts): PickerChoice[] {
  const choices: PickerChoice[] = [
    {
      id: SYSTEM_IME,
      name: SYSTEM_IME_NAME,
      subtype: SYSTEM_IME_SUBTYPE,
      selected: !facts.isDefault,
    },
  ];
  if (facts.isEnabled) {
    choices.push({
      id: WORDLARK_IME,
      name: WORDLARK_IME_NAME,
      subtype: wordlarkSubtypes(facts.enabledLanguages),
      selected: facts.isDefault,
    });
  }
  return choices;
}

/**
 * Fire and forget: the caller goes on without waiting for the write. Where the browser offers no
 * `navigator.clipboard`, the optional chain skips `catch` as well, so nothing is thrown.
 */
function copyText(text: string): void {
  navigator.clipboard?.writeText(text).catch(() => {
    // The browser may refuse the clipboard; the share still counts.
  });
}

/** How long Android's toast that confirms a saved file stays. */
export const SAVED_TOAST_MS = 3500;

/** Android's toast over the bottom of the phone's screen: the saved file's name. */
function showSavedToast(names: readonly string[]): void {
  // The toast is built in the DOM by hand, outside React, so it stays up after the share screen
  // that caused it has closed. Without the overlay element it is skipped, and the downloads go
  // ahead all the same.
  const overlays = document.getElementById('wordlark-phone-overlays');
  if (!overlays || names.length === 0) return;
  const toast = document.createElement('div');
  toast.setAttribute('role', 'status');
  toast.textContent = `Saved to Downloads: ${names.join(', ')}`;
  toast.style.cssText =
    'position:absolute;left:24px;right:24px;bottom:96px;padding:10px 14px;border-radius:20px;' +
    'background:rgba(40,40,40,0.94);color:#fff;font:14px system-ui,sans-serif;text-align:center;' +
    'pointer-events:none;z-index:5;';
  overlays.appendChild(toast);
  // The timer holds its own toast element, so a second save within 3500 ms does not cut short or
  // leave behind the first one's toast.
  setTimeout(() => toast.remove(), SAVED_TOAST_MS);
}

/** "Save to device": each shared file is downloaded by this browser under its own name. */
function saveToDevice(files: readonly SharedFile[]): void {
  // One toast carries all the names, because toasts share a fixed position and one per file would
  // cover each other.
  showSavedToast(files.map((file) => file.fileName));
  for (const file of files) {
    // The object URL keeps the decoded bytes in memory until it is revoked, so each URL made here
    // needs its own revocation below.
    const url = URL.createObjectURL(
      new Blob([base64ToBytes(file.base64)], { type: file.mimeType }),
    );
    const link = document.createElement('a');
    link.href = url;
    // `download` makes the click save the file under this name instead of navigating to the blob.
    link.download = file.fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has its own copy once it started.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}

/**
 * Callbacks carry the screen's id, not its position in the stack. `PhoneSystem` looks the id up
 * again, so a late call for a screen that has already gone does nothing.
 */
function ScreenView({
  open,
  system,
  facts,
}: {
  open: OpenScreen;
  system: PhoneSystem;
  facts: KeyboardFacts;
}) {
  const { id, screen } = open;
  // Takes the same path as Back on this screen: a showing enable notice is closed before the
  // settings are, an alert that is not cancelable stays, and a pending share is answered as
  // dismissed.
  const close = () => system.close(id);
  switch (screen.kind) {
    case 'inputMethodSettings':
      return (
        <InputMethodSettings
          wordlarkEnabled={facts.isEnabled}
          wordlarkSummary={wordlarkSubtypes(facts.enabledLanguages)}
          confirmingEnable={screen.confirmingEnable}
          onWordlarkSwitch={(on) => void system.setWordlarkSwitch(id, on)}
          onNotice={(ok) => void system.answerEnableNotice(id, ok)}
          onUp={close}
        />
      );
    case 'inputMethodPicker':
      return (
        <InputMethodPicker
          choices={pickerChoices(facts)}
          onChoose={(ime) =>
            void system.pickInputMethod(id, ime === WORDLARK_IME ? WORDLARK_IME : SYSTEM_IME)
          }
          onCancel={close}
        />
      );
    // No close callback is passed, since the prompt ends by an answer. Back still removes it and
    // counts as a refusal.
    case 'mediaPermission':
      return (
        <PermissionPrompt
          appName="Wordlark"
          onAnswer={(granted) => void system.answerPermission(id, granted)}
        />
      );
    case 'alert':
      return (
        <AlertDialog
          request={screen.request}
          onPress={(index) => system.pressAlertButton(id, index)}
          onCancel={close}
        />
      );
    case 'share':
      return (
        <ShareSheet
          request={screen.request}
          onShare={(target) => {
            // Copying and saving come before `shareTo`, which removes the screen and settles the
            // app's promise. The text is chosen by the same message-then-url rule as in the
            // request's preview.
            if (target === 'Copy') copyText(screen.request.message ?? screen.request.url ?? '');
            if (target === 'Save to device') saveToDevice(screen.request.files ?? []);
            system.shareTo(id, target);
          }}
          onDismiss={close}
        />
      );
    case 'browser':
      // The type allows a 'browser' screen with a mail target, so this check narrows it for the
      // compiler. `openUrl` takes the screen's kind from the target, so the two agree there.
      return screen.target.kind === 'browser' ? (
        <BrowserPage target={screen.target} onClose={close} />
      ) : null;
    case 'mail':
      return screen.target.kind === 'mail' ? (
        <MailCompose target={screen.target} onClose={close} />
      ) : null;
  }
}

/**
 * The last entry is the top one: of two screens, index 1 is reachable and index 0 is inert. Keying
 * by id keeps a layer mounted while others come and go, so it does not take the focus anew.
 */
export function SystemScreens(props: {
  screens: readonly OpenScreen[];
  system: PhoneSystem;
  facts: KeyboardFacts;
}) {
  return (
    <>
      {props.screens.map((open, index) => (
        <SystemLayer key={open.id} top={index === props.screens.length - 1}>
          <ScreenView open={open} system={props.system} facts={props.facts} />
        </SystemLayer>
      ))}
    </>
  );
}

/**
 * One system screen's layer: it takes the focus when it opens and gives it back when it
 * closes; a screen below the top one cannot be reached.
 */
function SystemLayer({ top, children }: { top: boolean; children: ReactNode }) {
  const layer = useRef<View>(null);
  useTakeFocus(layer);
  // Runs again whenever `top` changes, so a covered layer becomes inert and is usable again once
  // it is back on top.
  useLayoutEffect(() => {
    const element = layer.current as unknown as (HTMLElement & { inert: boolean }) | null;
    if (element !== null) element.inert = !top;
  }, [top]);
  return (
    <View ref={layer} style={styles.layer}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: StyleSheet.absoluteFill,
});
