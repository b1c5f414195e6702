import type { BirthWizardProvider } from '../../../providers/FortuneWizardProviders/birth_wizard_provider';
import {
  buildBirthdateInput,
  buildBirthPlaceInput,
  buildBirthTime,
  buildMomNameInput,
} from '../components/fortune_wizard_components/profile_details_components';
import { useRebuild } from '../components/use_rebuild';
import { PageTitle } from './page_title';
import { ProfileInputs, useProfileCallbacks } from './profile_inputs';

/** Birth place, date, time and mother's name, then the profile; the birth date shows in both parts. */
export function BirthProfileInfo({ holder }: { holder: BirthWizardProvider }) {
  const on = useProfileCallbacks(holder);
  const rebuild = useRebuild();
  return (
    <div>
      <PageTitle text="Doğum Bilgileriniz" />
      {buildBirthPlaceInput(holder.birthLocationController)}
      {buildBirthdateInput(holder.birthDateController, on.onDate)}
      {buildBirthTime(holder.birthTimeController, rebuild)}
      {buildMomNameInput(holder.momNameController)}
      <ProfileInputs holder={holder} />
    </div>
  );
}
