/*
 * Lays out the keyboard's look settings and connects them to the store and to the flow for the
 * user's own photo or video. The theme grid and the background controls read the store themselves,
 * while one hook result, held at the top, links the background strip, the crop editor and the
 * video preview. A pick in the strip sets the crop source, confirming in the editor saves the
 * part, and for a video the preview record then opens the last dialog. Both dialogs stay in the
 * tree and are driven by these values.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useZentoStore } from '../../../state/ZentoStore';
import { ChoiceGroup } from '../../../ui/controls/ChoiceGroup';
import { Colors, FontSizes, Radii, Spacing } from '../../../ui/theme';
import { BackgroundStrip } from '../backgrounds/BackgroundStrip';
import { BrightnessControl } from '../backgrounds/BrightnessControl';
import { CropEditor } from '../backgrounds/CropEditor';
import { HeightChips } from './HeightChips';
import { KeyBordersRow } from './KeyBordersRow';
import { KEYBOARD_THEMES } from '../../../state/catalogue/themes';
import { NO_BACKGROUND } from '../../../state/catalogue/wallpapers';
import { ThemeCard } from './ThemeCard';
import { useCustomBackground } from '../backgrounds/useCustomBackground';
import { VideoPreviewDialog } from '../backgrounds/VideoPreviewDialog';
import { Text } from '../../../ui/Text';

/** The themes two to a card row, in catalogue order. */
const THEME_ROWS = Array.from({ length: Math.ceil(KEYBOARD_THEMES.length / 2) }, (_row, i) =>
  KEYBOARD_THEMES.slice(i * 2, i * 2 + 2),
);

/**
 * The keyboard's look: colour theme, background (wallpapers and the user's own photo or
 * video), key borders, brightness and height. Every press goes straight to the store.
 */
export const KeyboardThemeSelector = memo(function KeyboardThemeSelector() {
  // Call this hook once, here: the strip and both dialogs must share one result, or a pick in the
  // strip would not reach the editor.
  const custom = useCustomBackground();
  return (
    <View style={styles.column}>
      <ThemeGrid />
      <Panel>
        <Text variant="buttonLabelQuiet">Keyboard Backgrounds</Text>
        <Text style={styles.panelHint}>Tap any backdrop to preview it on your live keyboard</Text>
        <BackgroundStrip
          photoUri={custom.photoUri}
          videoSaved={custom.videoSaved}
          videoPreviewUri={custom.videoPreviewUri}
          onPickPhoto={custom.pickPhoto}
          onPickVideo={custom.pickVideo}
        />
        <BackgroundControls />
      </Panel>
      <Panel>
        <Text variant="buttonLabelQuiet">Keyboard Size & Fit</Text>
        <HeightChips />
      </Panel>
      <CropEditor
        source={custom.cropSource}
        onCancel={custom.closeEditor}
        onConfirm={custom.confirmCrop}
      />
      <VideoPreviewDialog record={custom.videoPreview} onClose={custom.closePreview} />
    </View>
  );
});

function Panel({ children }: { children: ReactNode }) {
  return <View style={styles.panel}>{children}</View>;
}

/**
 * One choice group surrounds all the rows, so the cards form a single set of radios although they
 * are laid out in pairs.
 */
const ThemeGrid = memo(function ThemeGrid() {
  // Read here and not in the parent, so a theme change renders the grid again without the panels.
  // An identifier missing from the catalogue leaves all cards unmarked.
  const activeTheme = useZentoStore((s) => s.keyboardTheme);
  return (
    <ChoiceGroup style={styles.themeGrid}>
      {THEME_ROWS.map((row) => (
        <View key={row.map((theme) => theme.id).join(' ')} style={styles.themeRow}>
          {row.map((theme) => (
            <ThemeCard key={theme.id} theme={theme} active={theme.id === activeTheme} />
          ))}
        </View>
      ))}
    </ChoiceGroup>
  );
});

const BackgroundControls = memo(function BackgroundControls() {
  // The selector returns a boolean, so going from one wallpaper to another causes no render here;
  // only moving to or from "none" does.
  const hasBackground = useZentoStore((s) => s.keyboardBackground !== NO_BACKGROUND);
  // Returning nothing also drops the divider, so no stray line is left under the strip.
  if (!hasBackground) return null;
  return (
    <View>
      <View style={styles.divider} />
      <View style={styles.controlsBody}>
        <KeyBordersRow hint="Show frosted key boxes over your background" />
        <BrightnessControl />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { gap: Spacing.md },
  themeGrid: { gap: Spacing.smPlus },
  themeRow: { flexDirection: 'row', gap: Spacing.smPlus },
  panel: {
    borderRadius: Radii.lg,
    backgroundColor: Colors.surfacePrimary,
    borderWidth: 1,
    borderColor: Colors.border,
    padding: Spacing.md,
    gap: Spacing.sm,
  },
  panelHint: { color: Colors.textMuted, fontSize: FontSizes.xsPlus },
  // The panel's own gap of 8 plus 6 puts the line 14 below the strip.
  divider: {
    height: 1,
    backgroundColor: Colors.divider,
    marginTop: Spacing.xsPlus,
    marginBottom: Spacing.md,
  },
  controlsBody: { gap: Spacing.mdPlus },
});
