import type { KahveFaliProvider } from '../../../../providers/FortuneWizardProviders/kahve_fali_provider';
import { SelectedCameraImage } from '../../components/camera_images';
import { useScreenWidth } from './screen_width';

/** The cup photos on the last step, for a look only. */
export function CoffeeFortunePhotos({ holder }: { holder: KahveFaliProvider }) {
  const s = (useScreenWidth() - 40) / 6;
  return (
    <div
      data-testid="coffee-photos"
      style={{ display: 'flex', height: 90, overflowX: 'auto', alignItems: 'center' }}
    >
      {Object.keys(holder.photoSlots)
        .sort()
        .map((key) => (
          <div key={key} style={{ width: s + 10, flexShrink: 0 }}>
            <SelectedCameraImage size={s} path={holder.photoSlots[key].image} />
          </div>
        ))}
    </div>
  );
}
