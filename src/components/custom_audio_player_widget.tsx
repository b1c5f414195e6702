import { pause as pauseIcon, play as playIcon } from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState } from 'react';
import { errorOccuredWhilePlayingVoice } from '../helpers/dialogs';
import type { Fortune } from '../models/fortune';
import { audioPlayers } from '../platform/audio_player/audio_player';
import { fileCache } from '../platform/file_cache/file_cache';
import { wakeLock } from '../platform/wake_lock/wake_lock';
import { Colors } from '../theme/colors';
import { buttonGradient, diagonalGradient, gradientCss } from '../theme/gradients';
import { textTheme } from '../theme/text_styles';
import { CustomAudioPlayerState, remainingText } from './custom_audio_player_state';
import { GradientIcon } from './gradient_icon';
import { MyProgressIndicator } from './my_progress_indicator';

export interface CustomAudioPlayerWidgetProps {
  /** Address of the recording. */
  url: string;
  /** The request whose answer it is; absent for a teller's introduction. */
  fortune?: Fortune;
}

export interface SeekBarProps {
  /** Milliseconds. */
  duration: number;
  position: number;
  bufferedPosition: number;
  onChanged: (ms: number) => void;
  onChangeEnd: (ms: number) => void;
}

/** The grey track, the gradient track of the played part and the remaining time. */
export function SeekBar({ duration, position, bufferedPosition, onChanged, onChangeEnd }: SeekBarProps) {
  const [dragValue, setDragValue] = useState<number | undefined>(undefined);
  const input = useRef<HTMLInputElement>(null);
  const latest = useRef({ onChangeEnd, setDragValue });
  latest.current = { onChangeEnd, setDragValue };
  // React's onChange fires on every move; the native change event marks the end of a drag.
  useEffect(() => {
    const element = input.current;
    if (!element) return;
    const end = () => {
      latest.current.onChangeEnd(Math.round(Number(element.value)));
      latest.current.setDragValue(undefined);
    };
    element.addEventListener('change', end);
    return () => element.removeEventListener('change', end);
  }, []);
  const value = Math.min(dragValue ?? position, duration);
  const buffered = Math.min(bufferedPosition, duration);
  const fraction = (n: number) => (duration > 0 ? Math.max(0, Math.min(1, n / duration)) : 0);
  return (
    <div style={{ position: 'relative', flex: 1, height: 40 }}>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 19,
          height: 2,
          borderRadius: 1,
          background: '#CCCCCC',
        }}
      >
        <div style={{ width: `${fraction(buffered) * 100}%`, height: '100%', background: '#CCCCCC' }} />
      </div>
      <div
        aria-hidden
        data-testid="seek-bar-played"
        style={{
          position: 'absolute',
          left: 0,
          top: 18,
          height: 4,
          borderRadius: 2,
          width: `${fraction(value) * 100}%`,
          background: gradientCss(buttonGradient, 200, 4),
        }}
      />
      <input
        ref={input}
        type="range"
        aria-label="Kayıt konumu"
        aria-valuetext={remainingText(duration - position)}
        min={0}
        max={duration}
        step={1}
        value={value}
        onChange={(e) => {
          const next = Number(e.target.value);
          setDragValue(next);
          onChanged(Math.round(next));
        }}
        className="seek-bar-input"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', margin: 0, opacity: 0 }}
      />
      <span
        data-testid="seek-bar-remaining"
        style={{ ...textTheme.bodyMedium, fontSize: 12, position: 'absolute', right: 16, bottom: 0 }}
      >
        {remainingText(duration - position)}
      </span>
    </div>
  );
}

/** Plays one recording: a request's voice answer or a teller's voice introduction. */
export function CustomAudioPlayerWidget({ url, fortune }: CustomAudioPlayerWidgetProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state, setState] = useState<CustomAudioPlayerState | undefined>(undefined);
  const fortuneRef = useRef(fortune);
  fortuneRef.current = fortune;

  useEffect(() => {
    let created: CustomAudioPlayerState | undefined;
    let closed = false;
    void Promise.all([audioPlayers(), fileCache(), wakeLock()]).then(([players, cache, lock]) => {
      if (closed) return;
      created = new CustomAudioPlayerState(
        url,
        fortuneRef.current,
        { players, fileCache: cache, wakeLock: lock, showPlaybackError: errorOccuredWhilePlayingVoice },
        redraw,
      );
      setState(created);
      void created.initAudioPlayer();
    });
    return () => {
      closed = true;
      void created?.dispose();
    };
  }, [url]);

  const ready = state?.isReady === true;
  const playing = state?.playerState === 'playing';
  return (
    <div data-audio-player="" style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <div style={{ width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {ready && state ? (
          <button
            type="button"
            aria-label={playing ? 'Duraklat' : 'Oynat'}
            onClick={() => {
              if (playing) void state.pause();
              else void state.play();
            }}
            style={{
              width: 48,
              height: 48,
              border: 0,
              padding: 0,
              background: 'transparent',
              color: Colors.primary,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <GradientIcon icon={playing ? pauseIcon : playIcon} size={24} gradient={diagonalGradient} />
          </button>
        ) : (
          <div style={{ width: 30, height: 30 }}>
            <MyProgressIndicator />
          </div>
        )}
      </div>
      <SeekBar
        duration={state?.totalDuration ?? 0}
        position={state?.currentPosition ?? 0}
        bufferedPosition={0}
        onChanged={() => {}}
        onChangeEnd={(ms) => void state?.seek(ms)}
      />
    </div>
  );
}
