// The tutorial videos at the top of the AI keys screen: the video of the current mode
// looping in a black card with a play/pause pill, and the row that switches between them.
import { VideoView, useVideoPlayer } from 'expo-video';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { Colors, FontSizes, Radii, Spacing } from '../../../ui/theme';
import { useStagedMount } from '../../../ui/useStagedMount';
import { TouchArea } from '../../../ui/touch/TouchArea';
import { touchSlop } from '../../../ui/touch/touchArea';
import { TUTORIAL_VIDEO_SOURCES, tutorialVideoTexts, type TutorialVideo } from './tutorialVideos';
import { Text } from '../../../ui/Text';

export function TutorialVideoCard({ cardStyle }: { cardStyle?: StyleProp<ViewStyle> }) {
  const [video, setVideo] = useState<TutorialVideo>('setup');
  // The player and its picture come in the frame after the card's first, so opening the
  // screen does not wait for the video element to be made.
  const stage = useStagedMount(1);
  const texts = tutorialVideoTexts(video);

  return (
    <>
      <View style={[styles.card, cardStyle]} testID="tutorial-video">
        {stage >= 1 ? <TutorialPlayer video={video} /> : null}
      </View>

      <View style={styles.switchRow}>
        <Text style={styles.nowPlaying}>{texts.nowPlaying}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => setVideo(texts.other)}
          hitSlop={PILL_SLOP}
          style={({ pressed }) => [styles.switchPill, pressed && styles.pressed]}
        >
          <Text variant="pillLabel">{texts.switchLabel}</Text>
          <TouchArea />
        </Pressable>
      </View>
    </>
  );
}

/** The video of `video`, looping, with its play/pause pill. */
function TutorialPlayer({ video }: { video: TutorialVideo }) {
  // A new source makes a new player (the old one is released), so each switch starts the
  // other video from its beginning. The hook also releases the player when the screen goes.
  const player = useVideoPlayer(TUTORIAL_VIDEO_SOURCES[video], (created) => {
    created.loop = true;
    // The recordings have no sound; muted playback may also start without a user gesture.
    created.muted = true;
    created.play();
  });
  // The last playing-changed event, kept with the player that sent it: a new player starts
  // from its own flag until it reports a change.
  const [heard, setHeard] = useState<{ player: typeof player; playing: boolean } | null>(null);
  const playing = heard?.player === player ? heard.playing : player.playing;

  useEffect(() => {
    const subscription = player.addListener('playingChange', ({ isPlaying }) =>
      setHeard({ player, playing: isPlaying }),
    );
    // The browser's player plays only through a mounted view, which exists by now.
    player.play();
    return () => subscription.remove();
  }, [player]);

  const toggle = () => {
    if (player.playing) player.pause();
    else player.play();
  };

  return (
    <>
      <VideoView
        player={player}
        style={styles.video}
        contentFit="contain"
        nativeControls={false}
        allowsPictureInPicture={false}
        fullscreenOptions={{ enable: false }}
        surfaceType="textureView"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={playing ? 'Pause video' : 'Play video'}
        onPress={toggle}
        hitSlop={PILL_SLOP}
        style={({ pressed }) => [styles.playPill, pressed && styles.pressed]}
      >
        {playing ? <PauseGlyph /> : <PlayGlyph />}
        <Text variant="pillLabel">{playing ? 'Pause' : 'Play'}</Text>
        <TouchArea />
      </Pressable>
    </>
  );
}

function PauseGlyph() {
  return (
    <Svg width={12} height={12} viewBox="0 0 12 12">
      <Rect x={2} y={1.5} width={2.6} height={9} rx={0.8} fill={Colors.textPrimary} />
      <Rect x={7.4} y={1.5} width={2.6} height={9} rx={0.8} fill={Colors.textPrimary} />
    </Svg>
  );
}

function PlayGlyph() {
  return (
    <Svg width={12} height={12} viewBox="0 0 12 12">
      <Path
        d="M3 1.6v8.8a.6.6 0 0 0 .9.5l7-4.4a.6.6 0 0 0 0-1L3.9 1.1a.6.6 0 0 0-.9.5z"
        fill={Colors.textPrimary}
      />
    </Svg>
  );
}

// Both pills are drawn 30 high.
const PILL_SLOP = touchSlop({ height: 30 });

const styles = StyleSheet.create({
  card: {
    height: 220,
    backgroundColor: Colors.black,
    overflow: 'hidden',
  },
  // A size of its own: in the browser the video element would keep its intrinsic width.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  playPill: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xsPlus,
    paddingVertical: 7,
    paddingHorizontal: Spacing.md,
    borderRadius: Radii.pill,
    backgroundColor: Colors.scrimPill,
    borderWidth: 1,
    borderColor: Colors.outlineSoft,
  },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.smPlus,
    marginTop: Spacing.md,
  },
  nowPlaying: { flexShrink: 1, color: Colors.textMuted, fontSize: FontSizes.smPlus },
  switchPill: {
    paddingVertical: 7,
    paddingHorizontal: Spacing.md,
    borderRadius: Radii.pill,
    backgroundColor: Colors.surfaceSecondary,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  pressed: { opacity: 0.75 },
});
