import { jobList, relationshipList } from '../../../constants/lists';
import type { DateTime } from '../../../helpers/date_time';
import { useScreenContext } from '../../../helpers/login_helper';
import {
  type FortuneWizardProvider,
  writeDayMonthYear,
} from '../../../providers/FortuneWizardProviders/fortune_wizard_provider';
import { GenderInputWidget } from '../components/fortune_wizard_components/gender_input_widget';
import {
  buildBirthdateInput,
  buildJobDropdown,
  buildNameInput,
  buildRelationshipDropdown,
} from '../components/fortune_wizard_components/profile_details_components';
import { useRebuild } from '../components/use_rebuild';
import { PageTitle } from './page_title';

/** The profile callbacks: each stores the choice, redraws and tells the holder to compare with the profile. */
export function useProfileCallbacks(holder: FortuneWizardProvider) {
  const context = useScreenContext();
  const rebuild = useRebuild();
  const changed = () => {
    rebuild();
    holder.checkHasChanged(context);
  };
  return {
    onName: () => changed(),
    onJob: (index: number) => {
      holder.workingAtText = jobList[index];
      holder.workingAt = index;
      changed();
    },
    onRelationship: (index: number) => {
      holder.relationshipStatusText = relationshipList[index];
      holder.relationshipStatus = index;
      changed();
    },
    onDate: (date: DateTime) => {
      holder.birthDateController.text = writeDayMonthYear(date);
      holder.birthDate = date;
      changed();
    },
    onGender: (code: number) => {
      holder.gender = code;
      changed();
    },
  };
}

/** Name, job, relationship, birth date and gender, as the user's profile holds them. */
export function ProfileInputs({ holder }: { holder: FortuneWizardProvider }) {
  const on = useProfileCallbacks(holder);
  return (
    <>
      <PageTitle text="Profil Bilgileriniz" />
      {buildNameInput(holder.nameController, on.onName)}
      {buildJobDropdown(on.onJob, holder.workingAt)}
      {buildRelationshipDropdown(on.onRelationship, holder.relationshipStatus)}
      {buildBirthdateInput(holder.birthDateController, on.onDate)}
      <GenderInputWidget gender={holder.gender} onChanged={on.onGender} />
    </>
  );
}

/** The profile step of the card wizards. */
export function ProfileInfo({ holder }: { holder: FortuneWizardProvider }) {
  return (
    <div>
      <ProfileInputs holder={holder} />
    </div>
  );
}
