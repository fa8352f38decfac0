// The two tutorial videos packaged with the app, and what the AI keys screen calls them.

export type TutorialVideo = 'setup' | 'intro';

export const TUTORIAL_VIDEO_SOURCES: Record<TutorialVideo, number> = {
  setup: require('../../../assets/videos/wordlarkSetup.mp4'),
  intro: require('../../../assets/videos/wordlarkIntro.mp4'),
};

export interface TutorialVideoTexts {
  nowPlaying: string;
  /** The switch button, which names the other video. */
  switchLabel: string;
  other: TutorialVideo;
}

export function tutorialVideoTexts(video: TutorialVideo): TutorialVideoTexts {
  return video === 'intro'
    ? { nowPlaying: 'Now playing: Introduction', switchLabel: 'API Setup →', other: 'setup' }
    : {
        nowPlaying: 'Now playing: API Setup',
        switchLabel: '← Introduction Video',
        other: 'intro',
      };
}
