import { CachedNetworkImage } from '../../components/cached_network_image';
import { CustomAudioPlayerWidget } from '../../components/custom_audio_player_widget';
import { Colors } from '../../theme/colors';

const caption = { fontSize: 12, color: Colors.mutedText } as const;

/** Network pictures and recordings of the local backend's file server. */
export function DevGalleryMediaSection() {
  return (
    <div data-testid="gallery-media" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
        <figure style={{ margin: 0 }} data-testid="gallery-picture">
          <CachedNetworkImage
            src="/files/tellers/ayse-hanim.png"
            width={72}
            height={72}
            borderRadius={36}
            alt="Ayşe Hanım"
            showProgress
          />
          <figcaption style={caption}>Yorumcu</figcaption>
        </figure>
        <figure style={{ margin: 0 }} data-testid="gallery-photo">
          <CachedNetworkImage
            src="/files/fortunes/fincan_1.jpg"
            width={90}
            height={90}
            borderRadius={16}
            alt="Fincan"
            showProgress
          />
          <figcaption style={caption}>Fincan</figcaption>
        </figure>
        <figure style={{ margin: 0 }} data-testid="gallery-missing-picture">
          <CachedNetworkImage
            src="/files/tellers/bulunmayan.jpg"
            width={72}
            height={72}
            borderRadius={36}
            alt="Bulunmayan"
          />
          <figcaption style={caption}>Yüklenemeyen</figcaption>
        </figure>
      </div>
      <div data-testid="gallery-voice-answer">
        <CustomAudioPlayerWidget url="/files/answers/sesli-cevap.mp3" />
      </div>
      <div data-testid="gallery-old-voice-answer">
        <CustomAudioPlayerWidget url="/files/answers/sesli-cevap-eski" />
      </div>
    </div>
  );
}
