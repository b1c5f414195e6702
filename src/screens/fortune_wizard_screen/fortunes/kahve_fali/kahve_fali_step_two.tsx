import { MyProgressIndicator } from '../../../../components/my_progress_indicator';
import type { KahveFaliProvider } from '../../../../providers/FortuneWizardProviders/kahve_fali_provider';
import { ProfileInfo } from '../../pages/profile_inputs';

/** The coffee profile step: the profile page once the holder has read the user's values. */
export function KahveFaliStepTwo({ holder }: { holder: KahveFaliProvider }) {
  if (!holder.isVariablesSet) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
        <MyProgressIndicator />
      </div>
    );
  }
  return <ProfileInfo holder={holder} />;
}
