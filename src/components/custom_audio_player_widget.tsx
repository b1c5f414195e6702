import type { Fortune } from '../models/fortune';

export interface CustomAudioPlayerWidgetProps {
  /** Address of the recording. */
  url: string;
  /** The request whose answer it is; absent for a teller's introduction. */
  fortune?: Fortune;
}

/** Plays one recording: a request's voice answer or a teller's voice introduction. */
export function CustomAudioPlayerWidget({ url }: CustomAudioPlayerWidgetProps) {
  // biome-ignore lint/a11y/useMediaCaption: a spoken reading has no caption track
  return <audio controls preload="none" src={url} data-audio-player="" />;
}
