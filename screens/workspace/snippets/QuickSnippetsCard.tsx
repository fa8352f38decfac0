import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import type { Snippet } from '../../../state/ZentoKeyboardModule.types';
import { GlassCard } from '../../../ui/brand/GlassCard';
import { Text as ThemedText } from '../../../ui/Text';
import { Colors, Radii, Spacing, FontSizes } from '../../../ui/theme';
import { TouchArea } from '../../../ui/touch/TouchArea';
import { touchSlop } from '../../../ui/touch/touchArea';
import type { ListViewport } from './listViewport';
import {
  ROW_BORDER,
  ROW_PADDING,
  rowsInSight,
  snippetRowLayout,
  snippetTextRoom,
  DELETE_FONT_SIZE,
  DELETE_GAP,
  DELETE_PADDING,
  TEXT_FONT_SIZE,
  TEXT_GAP,
  TEXT_LINE_HEIGHT,
  TRIGGER_LINE_HEIGHT,
  type RowLayout,
  type RowRange,
} from './snippetRowLayout';

export interface QuickSnippetsCardProps {
  snippets: Snippet[];
  /** What part of the tab is in sight: the list draws only the rows near it. */
  viewport: ListViewport;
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
  viewport,
  onAdd,
  onEdit,
  onDelete,
}: QuickSnippetsCardProps) {
  return (
    <GlassCard padding={16} style={styles.card}>
      <View style={styles.header}>
        <View style={styles.headerText}>
          <ThemedText variant="cardTitle" accessibilityRole="header">
            Quick Snippets
          </ThemedText>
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
        <SnippetRows snippets={snippets} viewport={viewport} onEdit={onEdit} onDelete={onDelete} />
      )}
    </GlassCard>
  );
});

/**
 * On the web the list is laid out and painted apart from the tab: its size is set here, so
 * rows added and dropped while scrolling lay out only the list, not the tab around it.
 */
const LIST_CONTAINMENT =
  Platform.OS === 'web' ? ({ contain: 'strict' } as unknown as ViewStyle) : undefined;

/** How far beyond the screen rows are drawn ahead, in screen heights. */
const AHEAD_SCREENS = 0.75;

/**
 * The rows near the part of the tab in sight, each placed by its index: a list of thousands
 * (after a restore, say) draws a few dozen rows, and scrolling adds and drops rows a block
 * at a time. Rows further on come into the list (and so within reach of the keyboard's Tab
 * and of TalkBack) as the tab scrolls towards them.
 */
function SnippetRows({
  snippets,
  viewport,
  onEdit,
  onDelete,
}: Omit<QuickSnippetsCardProps, 'onAdd'>) {
  const { height: screenHeight, fontScale } = useWindowDimensions();
  // The list's width, read when it is laid out: it decides which texts run to a second line.
  const [width, setWidth] = useState<number | null>(null);
  const room = width === null ? null : snippetTextRoom(width, fontScale);
  const layout = useMemo(
    () => snippetRowLayout(snippets, fontScale, room),
    [snippets, fontScale, room],
  );
  const [range, list, measure] = useRowsInSight(layout, viewport, screenHeight);
  const onLayout = (event: LayoutChangeEvent) => {
    const laidOut = event.nativeEvent.layout.width;
    setWidth((known) => (known === laidOut ? known : laidOut));
    measure();
  };
  // Rows are keyed by their snippet, so the page holds them in the list's order (the order a
  // reader and the keyboard's Tab walk them in) however far a scroll jumps.
  const rows: React.ReactNode[] = [];
  for (let index = range.first; index < range.end; index += 1) {
    const snippet = snippets[index];
    const top = layout.tops[index];
    const height = layout.heights[index];
    const lines = layout.lines[index];
    if (snippet === undefined || top === undefined || height === undefined) continue;
    if (lines === undefined) continue;
    rows.push(
      <SnippetRow
        key={snippet.id}
        snippet={snippet}
        top={top}
        height={height}
        lines={lines}
        onEdit={onEdit}
        onDelete={onDelete}
      />,
    );
  }
  return (
    <View
      ref={list}
      onLayout={onLayout}
      style={[styles.list, LIST_CONTAINMENT, { height: layout.height }]}
    >
      {rows}
    </View>
  );
}

/**
 * The rows in sight: the list's place in the tab's content is measured against the content
 * when the list is laid out and each time the tab comes to rest (something above it may have
 * grown), and the tab's offset moves it in between. A screen's height below the offset counts
 * as in sight.
 */
function useRowsInSight(
  layout: RowLayout,
  viewport: ListViewport,
  screenHeight: number,
): [RowRange, React.RefObject<View | null>, () => void] {
  const list = useRef<View>(null);
  // The list's top in the tab's content; taken as 0 before it is first measured.
  const top = useRef<number | null>(null);
  const [range, setRange] = useState<RowRange>(() =>
    rowsInSight(layout, 0, screenHeight, screenHeight * AHEAD_SCREENS),
  );
  // Counts the list's layouts: each one measures its place again.
  const [layouts, setLayouts] = useState(0);
  const measure = useCallback(() => setLayouts((count) => count + 1), []);

  useEffect(() => {
    const ahead = screenHeight * AHEAD_SCREENS;
    // The range last asked for: most scroll steps stay inside it and draw nothing.
    let wanted: RowRange | null = null;
    const update = () => {
      // The screen's top, in the list's own points.
      const y = viewport.offset() - (top.current ?? 0);
      const next = rowsInSight(layout, y, y + screenHeight, ahead);
      if (wanted !== null && next.first === wanted.first && next.end === wanted.end) return;
      wanted = next;
      setRange((shown) => (shown.first === next.first && shown.end === next.end ? shown : next));
    };
    let live = true;
    // Measured against the content, the place does not depend on the offset, so a scroll
    // under way while it is measured cannot skew it.
    const read = () => {
      const content = viewport.content();
      if (content === null || list.current === null) return;
      list.current.measureLayout(
        content as number,
        (_x, y) => {
          if (!live || !Number.isFinite(y)) return;
          top.current = y;
          update();
        },
        () => {},
      );
    };
    update();
    read();
    const stop = viewport.listen(update);
    const stopAtRest = viewport.listenToRest(read);
    return () => {
      live = false;
      stop();
      stopAtRest();
    };
  }, [layout, viewport, screenHeight, layouts]);

  return [range, list, measure];
}

/** One snippet's row; drawn again only when its snippet or a handler changes. */
const SnippetRow = memo(function SnippetRow({
  snippet,
  top,
  height,
  lines,
  onEdit,
  onDelete,
}: {
  snippet: Snippet;
  top: number;
  height: number;
  lines: 1 | 2;
  onEdit(snippet: Snippet): void;
  onDelete(snippet: Snippet): void;
}) {
  return (
    <View style={[styles.row, { top, height }]}>
      <TouchableOpacity
        accessibilityRole="button"
        // Named by what the row shows, the shortcut first; the hint says what a tap does.
        accessibilityLabel={`${snippet.trigger} ${snippet.text}`}
        accessibilityHint="Edit snippet"
        onPress={() => onEdit(snippet)}
        style={styles.rowMain}
      >
        <Text style={styles.trigger} numberOfLines={1}>
          {snippet.trigger}
        </Text>
        <Text style={styles.text} numberOfLines={lines}>
          {snippet.text}
        </Text>
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`Delete ${snippet.trigger}`}
        onPress={() => onDelete(snippet)}
        style={styles.deleteButton}
      >
        <Text style={styles.deleteLabel}>Delete</Text>
      </TouchableOpacity>
    </View>
  );
});

// "+ Add" is drawn 26 high. A row's two press targets need no more: each takes the row's
// whole height (its padding too), the row's text on the left and "Delete" on the right.
const ADD_SLOP = touchSlop({ height: 26 });

const styles = StyleSheet.create({
  card: { marginTop: Spacing.lg },
  header: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  headerText: { flex: 1, marginRight: Spacing.smPlus },
  note: { color: Colors.textMuted, fontSize: FontSizes.xsPlus, marginTop: Spacing.xxs },
  addButton: {
    backgroundColor: Colors.highlight,
    borderRadius: Radii.pill,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xsPlus,
  },
  addLabel: { color: Colors.pillText, fontSize: FontSizes.smPlus, fontWeight: '700' },
  hint: {
    color: Colors.textSecondary,
    fontSize: FontSizes.smPlus,
    lineHeight: 18,
    marginTop: Spacing.smPlus,
  },
  empty: {
    color: Colors.textMuted,
    fontSize: FontSizes.md,
    fontStyle: 'italic',
    marginTop: Spacing.md,
  },
  list: { marginTop: Spacing.md },
  // Placed by the list, at a height known from its lines (`snippetRowLayout`).
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    padding: ROW_PADDING,
    borderRadius: Radii.md,
    backgroundColor: Colors.surfaceSecondary,
    borderWidth: ROW_BORDER,
    borderColor: Colors.border,
  },
  rowMain: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'center',
    marginVertical: -ROW_PADDING,
    marginLeft: -ROW_PADDING,
    paddingVertical: ROW_PADDING,
    paddingLeft: ROW_PADDING,
  },
  trigger: {
    color: Colors.textPrimary,
    fontSize: FontSizes.lg,
    lineHeight: TRIGGER_LINE_HEIGHT,
    fontWeight: '700',
  },
  text: {
    color: Colors.textSecondary,
    fontSize: TEXT_FONT_SIZE,
    lineHeight: TEXT_LINE_HEIGHT,
    marginTop: TEXT_GAP,
  },
  deleteButton: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    marginLeft: DELETE_GAP,
    marginVertical: -ROW_PADDING,
    marginRight: -ROW_PADDING,
    paddingRight: ROW_PADDING,
  },
  // The pill is the label's own box, inside the button's taller press target.
  deleteLabel: {
    color: Colors.textPrimary,
    fontSize: DELETE_FONT_SIZE,
    fontWeight: '600',
    backgroundColor: Colors.fillQuiet,
    borderRadius: Radii.pill,
    paddingHorizontal: DELETE_PADDING,
    paddingVertical: 5,
  },
});
