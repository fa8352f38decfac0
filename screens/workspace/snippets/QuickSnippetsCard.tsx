import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { Snippet } from '../../../state/ZentoKeyboardModule.types';
import { GlassCard } from '../../../ui/brand/GlassCard';
import { useStagedMount } from '../../../ui/useStagedMount';
import { Colors, Radii, Spacing } from '../../../ui/theme';
import { TouchArea } from '../../../ui/touch/TouchArea';
import { touchSlop } from '../../../ui/touch/touchArea';
import { snippetKey } from './snippetRules';

export interface QuickSnippetsCardProps {
  snippets: Snippet[];
  onAdd(): void;
  onEdit(snippet: Snippet): void;
  onDelete(snippet: Snippet): void;
}

/**
 * The Keyboard tab's list of quick snippets, in the order the service returns them. Drawn
 * again only when the list or a handler changes, not with each letter typed on the tab.
 */
export const QuickSnippetsCard = memo(function QuickSnippetsCard({
  snippets,
  onAdd,
  onEdit,
  onDelete,
}: QuickSnippetsCardProps) {
  // Thousands of rows (after a restore, say) are drawn a part at a time, a frame apart, so
  // the tab never freezes while they come.
  const laterStages = Math.max(0, Math.ceil((snippets.length - FIRST_ROWS) / ROWS_PER_STAGE));
  const drawnStages = useStagedMount(laterStages);
  const shown =
    snippets.length <= FIRST_ROWS
      ? snippets
      : snippets.slice(0, FIRST_ROWS + drawnStages * ROWS_PER_STAGE);
  return (
    <GlassCard padding={16} style={styles.card}>
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text style={styles.title} accessibilityRole="header">
            Quick Snippets
          </Text>
          <Text style={styles.note}>
            Encrypted locally on this device • Never leaves your phone
          </Text>
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={onAdd}
          hitSlop={ADD_SLOP}
          style={styles.addButton}
        >
          <Text style={styles.addLabel}>+ Add</Text>
          <TouchArea />
        </TouchableOpacity>
      </View>

      <Text style={styles.hint}>
        Type a shortcut like /upi or /addr and press Space to expand instantly (auto-disabled in
        password fields).
      </Text>

      {snippets.length === 0 ? (
        <Text style={styles.empty}>
          No snippets yet. Tap + Add to create /upi, /addr, or /intro.
        </Text>
      ) : (
        <View style={styles.list}>
          {shown.map((snippet) => (
            <SnippetRow
              key={snippetKey(snippet)}
              snippet={snippet}
              onEdit={onEdit}
              onDelete={onDelete}
            />
          ))}
        </View>
      )}
    </GlassCard>
  );
});

/** Rows drawn at once; the rest follow in stages of `ROWS_PER_STAGE`, one per frame. */
const FIRST_ROWS = 100;
const ROWS_PER_STAGE = 50;

/** One snippet's row; drawn again only when its snippet or a handler changes. */
const SnippetRow = memo(function SnippetRow({
  snippet,
  onEdit,
  onDelete,
}: {
  snippet: Snippet;
  onEdit(snippet: Snippet): void;
  onDelete(snippet: Snippet): void;
}) {
  return (
    <View style={styles.row}>
      <TouchableOpacity
        accessibilityRole="button"
        // Named by what the row shows, the shortcut first; the hint says what a tap does.
        accessibilityLabel={`${snippet.trigger} ${snippet.text}`}
        accessibilityHint="Edit snippet"
        onPress={() => onEdit(snippet)}
        hitSlop={ROW_SLOP}
        style={styles.rowMain}
      >
        <Text style={styles.trigger}>{snippet.trigger}</Text>
        <Text style={styles.text} numberOfLines={2}>
          {snippet.text}
        </Text>
        <TouchArea room={ROW_ROOM} />
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`Delete ${snippet.trigger}`}
        onPress={() => onDelete(snippet)}
        hitSlop={DELETE_SLOP}
        style={styles.deleteButton}
      >
        <Text style={styles.deleteLabel}>Delete</Text>
        <TouchArea room={DELETE_ROOM} />
      </TouchableOpacity>
    </View>
  );
});

// "+ Add" is drawn 26 high; a snippet's "Delete" 22, 10 from the row's own press target.
const ADD_SLOP = touchSlop({ height: 26 });
const DELETE_ROOM = { left: 5 };
// A snippet's own press target is drawn 32 high or more, inside the row's padding.
const ROW_ROOM = { right: 5 };
const ROW_SLOP = touchSlop({ height: 32 }, ROW_ROOM);
const DELETE_SLOP = touchSlop({ height: 22 }, DELETE_ROOM);

const styles = StyleSheet.create({
  card: { marginTop: Spacing.lg },
  header: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  headerText: { flex: 1, marginRight: 10 },
  title: { color: Colors.textPrimary, fontSize: 15, fontWeight: '600' },
  note: { color: Colors.textMuted, fontSize: 11.5, marginTop: 2 },
  addButton: {
    backgroundColor: Colors.highlight,
    borderRadius: Radii.pill,
    paddingHorizontal: Spacing.md,
    paddingVertical: 6,
  },
  addLabel: { color: Colors.pillText, fontSize: 12.5, fontWeight: '700' },
  hint: { color: Colors.textSecondary, fontSize: 12.5, lineHeight: 18, marginTop: 10 },
  empty: { color: Colors.textMuted, fontSize: 13, fontStyle: 'italic', marginTop: Spacing.md },
  list: { gap: Spacing.sm, marginTop: Spacing.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Spacing.md,
    borderRadius: Radii.md,
    backgroundColor: Colors.surfaceSecondary,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  rowMain: { flex: 1 },
  trigger: { color: Colors.textPrimary, fontSize: 14, fontWeight: '700' },
  text: { color: Colors.textSecondary, fontSize: 12.5, marginTop: 2 },
  deleteButton: {
    marginLeft: 10,
    backgroundColor: Colors.fillQuiet,
    borderRadius: Radii.pill,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  deleteLabel: { color: Colors.textPrimary, fontSize: 11.5, fontWeight: '600' },
});
