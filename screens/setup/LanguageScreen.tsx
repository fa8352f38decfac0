/*
 * Lets the user pick the enabled languages and the default one, with a search that narrows the
 * cards. The screen itself holds just the search text; each card reads its own state from the
 * store and changes it through an action, after which the store redraws it. This is why hiding a
 * card by searching loses nothing, and why Skip, Continue and Done have nothing to save. The
 * route's editing parameter decides which header parts and which footer button appear.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { choosePreferredLanguage, toggleEnabledLanguage } from '../../state/actions';
import { useZentoStore } from '../../state/ZentoStore';
import { GlassCard } from '../../ui/brand/GlassCard';
import { SearchIcon, SparkleIcon } from '../../ui/icons';
import { KeyboardAwareScrollView } from '../../ui/KeyboardAwareScrollView';
import { PrimaryButton } from '../../ui/controls/PrimaryButton';
import { Colors, FontSizes, Radii, Spacing } from '../../ui/theme';
import { Text } from '../../ui/Text';
import { TouchArea } from '../../ui/touch/TouchArea';
import { touchSlop } from '../../ui/touch/touchArea';
import { WaveBackground } from '../../ui/brand/WaveBackground';
import type { RootStackParamList } from '../routes';
import { filterLanguages, type LanguageEntry } from './languageFilter';
import { ProgressPills, SetupTopBar, SkipLink } from './SetupTopBar';

/**
 * The typing languages: which are enabled on the keyboard and which one is the default. In
 * the setup flow it is a step with its dots and "Skip"; opened from Settings (`editing`) it
 * has neither, and "Done" goes back. Every choice is written at once either way.
 */
export function LanguageScreen() {
  // Setup goes forward with navigate, which leaves this screen mounted below the next one, while
  // editing returns with goBack.
  const navigation = useNavigation();
  // The parameters are optional: opened without any, editing is undefined and the screen behaves
  // as the setup step.
  const editing = useRoute<RouteProp<RootStackParamList, 'LanguageSelection'>>().params?.editing;
  // Local on purpose of its lifetime: the text survives while the screen stays in the stack and is
  // gone once the screen is removed.
  const [search, setSearch] = useState('');
  // Lets the surrounding pill focus the field. It is null until the field is mounted, hence the
  // optional call in onPress.
  const searchField = useRef<TextInput>(null);
  // Shared by Skip and Continue. Both do the same, since the choices have already been written by
  // the time either is pressed.
  const next = () => navigation.navigate('OfflineAI');

  // The footer stands outside the scroll view, so its button stays in place while the cards
  // scroll. The list is filtered again on each render from the current search text, and entry.id
  // as the key keeps a card's identity when its neighbours disappear. The pill around the search
  // field is hidden from accessibility and focus, so that the field is met once and not twice.
  return (
    <WaveBackground>
      <SafeAreaView style={styles.safe}>
        <SetupTopBar top={10}>
          <View style={styles.brandMark}>
            <SparkleIcon size={18} />
            <View>
              <Text style={styles.brandName}>Wordlark</Text>
              <Text style={styles.brandLine}>AI Keyboard</Text>
            </View>
          </View>
          {!editing && <SkipLink label="Skip" onPress={next} />}
        </SetupTopBar>

        {!editing && (
          <View style={styles.progress}>
            <ProgressPills active={1} />
          </View>
        )}

        <KeyboardAwareScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
        >
          <Text variant="screenTitle" accessibilityRole="header">
            {'Choose Your\nLanguages'}
          </Text>
          <Text variant="body" style={styles.body}>
            Select the languages you type in and tap a card badge to set your preferred default.
          </Text>

          <Pressable
            // A tap anywhere on the pill puts the cursor in its field; the field is the control.
            accessible={false}
            focusable={false}
            onPress={() => searchField.current?.focus()}
            hitSlop={SEARCH_SLOP}
            style={styles.search}
            testID="language-search-pill"
          >
            <SearchIcon size={18} color={Colors.textMuted} />
            <TextInput
              ref={searchField}
              value={search}
              onChangeText={setSearch}
              placeholder="Search language..."
              placeholderTextColor={Colors.textMuted}
              accessibilityLabel="Search language"
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="search"
              style={styles.searchInput}
            />
            <TouchArea />
          </Pressable>

          <View style={styles.list}>
            {filterLanguages(search).map((entry) => (
              <LanguageCard key={entry.id} entry={entry} />
            ))}
          </View>
        </KeyboardAwareScrollView>

        <View style={styles.footer}>
          {editing ? (
            <PrimaryButton title="Done" onPress={() => navigation.goBack()} />
          ) : (
            <PrimaryButton title="Continue" onPress={next} />
          )}
        </View>
      </SafeAreaView>
    </WaveBackground>
  );
}

// Where the "Set Default" pill sits, measured from the card's right edge: the rim (0.5 + 1),
// the panel's padding, the check circle and the row's gap.
const PILL_RIGHT = 0.5 + 1 + 14 + 24 + 12;

/**
 * Draws one language and passes presses on, without deciding whether they are allowed. Rules such
 * as keeping the last language enabled, or moving the default when it is switched off, take effect
 * behind the two actions, so the card just shows what the store holds afterwards. It has to be
 * changed together with PILL_RIGHT: the sum there is 51.5, and its 14, 24 and 12 repeat the
 * panel's padding, the check's width and the row's gap as plain numbers. If one of them changes
 * alone, the real pill slides off the space kept for it.
 */
function LanguageCard({ entry }: { entry: LanguageEntry }) {
  // The selector returns a boolean, so a card re-renders when its own answer changes and not
  // whenever the list does.
  const enabled = useZentoStore((s) => s.enabledLanguages.includes(entry.id));
  // A separate fact from enabled, read from its own store field. One preferred id in the store
  // means that at most one card can match it.
  const isDefault = useZentoStore((s) => s.preferredLanguage === entry.id);
  // Used for the visible pill, for its accessible name and for the invisible copy. The copy must
  // have the same text, because its width is what keeps the language name from running under the
  // real pill. The layer holding the real pill uses box-none, so touches on its empty parts above
  // and below still reach the card.
  const pillText = isDefault ? 'Default' : 'Set Default';

  // The card (a checkbox) and its default pill (a radio) are siblings, never one inside the
  // other: the card keeps an invisible copy of the pill in its row for the space, and the
  // real pill is laid over that place.
  return (
    <View style={styles.cardBox}>
      <Pressable
        role="checkbox"
        aria-checked={enabled}
        aria-label={entry.name}
        onPress={() => toggleEnabledLanguage(entry.id)}
        style={({ pressed }) => pressed && styles.cardPressed}
      >
        <GlassCard highlighted={enabled} padding={Spacing.mdPlus}>
          <View style={styles.cardRow}>
            <View style={styles.codeBadge}>
              <Text style={styles.code}>{entry.code}</Text>
            </View>
            <View style={styles.names}>
              <Text variant="cardTitle">{entry.name}</Text>
              <Text style={styles.subtitle}>{entry.subtitle}</Text>
            </View>
            <View aria-hidden style={[styles.defaultPill, styles.pillSpace]}>
              <Text style={styles.defaultText}>{pillText}</Text>
            </View>
            <View style={[styles.check, enabled && styles.checkOn]}>
              {enabled && <Text style={styles.checkGlyph}>✓</Text>}
            </View>
          </View>
        </GlassCard>
      </Pressable>
      <View pointerEvents="box-none" style={styles.pillLayer}>
        <Pressable
          role="radio"
          aria-checked={isDefault}
          aria-label={`${pillText}: ${entry.name}`}
          hitSlop={PILL_SLOP}
          onPress={() => choosePreferredLanguage(entry.id)}
          style={({ pressed }) => [
            styles.defaultPill,
            isDefault && styles.defaultPillActive,
            pressed && styles.cardPressed,
          ]}
        >
          <Text style={[styles.defaultText, isDefault && styles.defaultTextActive]}>
            {pillText}
          </Text>
          <TouchArea />
        </Pressable>
      </View>
    </View>
  );
}

// The search pill is drawn 46 high, a card's default pill 24: both grow to 48 around them.
const SEARCH_SLOP = touchSlop({ height: 46 });
/**
 * The pill needs 24 more to get from 24 to 48, the search field only 2 more from 46. These heights
 * are entered by hand, so a change to the pill's padding or font size has to be carried over here.
 * Like styles, both constants are read at render time, which is why they can stand below the
 * components.
 */
const PILL_SLOP = touchSlop({ height: 24 });

/**
 * cardBox is the frame that pillLayer is placed against. The layer spans the card's full height
 * through top: 0 and bottom: 0 and centres the pill in it, so the pill stays level with the row
 * whatever the height of the card. pillSpace hides the copy with opacity, which keeps its place in
 * the layout; display: 'none' would give the space away. The active and checked variants change
 * colours alone, so switching them moves nothing.
 */
const styles = StyleSheet.create({
  safe: { flex: 1 },
  brandMark: { flexDirection: 'row', alignItems: 'center', gap: Spacing.smPlus },
  brandName: { color: Colors.textPrimary, fontSize: FontSizes.xl, fontWeight: '700' },
  brandLine: { color: Colors.textMuted, fontSize: FontSizes.xs },
  progress: { marginTop: Spacing.mdPlus, marginHorizontal: Spacing.xl },
  scroll: { flex: 1 },
  content: { paddingHorizontal: Spacing.xl, paddingTop: Spacing.lgPlus, paddingBottom: Spacing.xl },
  body: { marginTop: Spacing.sm },
  search: {
    minHeight: 46,
    marginTop: Spacing.lgPlus,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.smPlus,
    paddingHorizontal: Spacing.mdPlus,
    borderRadius: Radii.pill,
    backgroundColor: Colors.surfacePrimary,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  searchInput: { flex: 1, color: Colors.textPrimary, fontSize: FontSizes.lg, paddingVertical: 0 },
  list: { marginTop: Spacing.lg, gap: Spacing.md },
  cardBox: { position: 'relative' },
  cardPressed: { opacity: 0.85 },
  pillSpace: { opacity: 0 },
  pillLayer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: PILL_RIGHT,
    justifyContent: 'center',
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  codeBadge: {
    width: 42,
    height: 42,
    borderRadius: Radii.smPlus,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surfaceSecondary,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  code: { color: Colors.textPrimary, fontSize: FontSizes.lg, fontWeight: '700' },
  names: { flex: 1 },
  subtitle: { color: Colors.textMuted, fontSize: FontSizes.sm, marginTop: Spacing.xxs },
  defaultPill: {
    paddingHorizontal: Spacing.smPlus,
    paddingVertical: 5,
    borderRadius: Radii.pill,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surfaceSecondary,
  },
  defaultPillActive: {
    backgroundColor: Colors.fillActive,
    borderColor: Colors.borderActive,
  },
  defaultText: { color: Colors.textMuted, fontSize: FontSizes.xs, fontWeight: '600' },
  defaultTextActive: { color: Colors.textPrimary },
  check: {
    width: 24,
    height: 24,
    borderRadius: Radii.smPlus,
    borderWidth: 1.5,
    borderColor: Colors.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkOn: { backgroundColor: Colors.highlight, borderColor: Colors.highlight },
  checkGlyph: { color: Colors.pillText, fontSize: FontSizes.md, fontWeight: '800' },
  footer: { paddingHorizontal: Spacing.xl, paddingBottom: Spacing.xl },
});
