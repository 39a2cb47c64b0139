import { useEffect, useRef, useState } from 'react';
import { AudioManager } from './audio-manager';
import { SpeakerIcon, animateSpeaker } from './speaker-icon';
import './search-result-voice-view.css';

export interface SearchResultVoiceViewProps {
  /** A pinyin reading. */
  readonly pronunciation: string;
  /** The recording's address; a view without one only shows the reading. */
  readonly voiceUrl: string;
}

/** The pronunciation pill: the reading and, with a recording, a speaker that plays it. */
export function SearchResultVoiceView({ pronunciation, voiceUrl }: SearchResultVoiceViewProps) {
  const [canPlay] = useState(() => pronunciation !== '' && voiceUrl !== '');
  const [playing, setPlaying] = useState(false);
  const iconRef = useRef<SVGSVGElement>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const icon = iconRef.current;
    if (!playing || !icon) return;
    return animateSpeaker(icon);
  }, [playing]);

  if (!canPlay) {
    return (
      <span className="voice-view" data-testid="voice-view">
        <span className="voice-view__text">{pronunciation}</span>
      </span>
    );
  }

  const onTap = () => {
    if (!playing) {
      // A completion after the view is gone changes nothing.
      AudioManager.singleton.play(voiceUrl, () => {
        if (mounted.current) setPlaying(false);
      });
      // After play: its call of the previous callback may be this view's own, from a former play.
      setPlaying(true);
    } else {
      setPlaying(false);
      AudioManager.singleton.stop();
    }
  };

  return (
    <button
      type="button"
      className="voice-view voice-view--playable touch-target"
      data-testid="voice-view"
      data-playing={playing}
      aria-pressed={playing}
      // Named by the reading it shows, so a row's name stays its visible text; the action is the title.
      title="播放读音"
      onClick={(event) => {
        // The row around the pill must not open as well.
        event.stopPropagation();
        onTap();
      }}
    >
      <span className="voice-view__text">{pronunciation}</span>
      <SpeakerIcon ref={iconRef} />
    </button>
  );
}
