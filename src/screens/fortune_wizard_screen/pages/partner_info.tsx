import { horoscopeDropdownList } from '../../../constants/lists';
import type { PartnerWizardProvider } from '../../../providers/FortuneWizardProviders/partner_wizard_provider';
import {
  buildHoroscopeDropdown,
  buildPartnerAboutInput,
  buildPartnerMomNameInput,
  buildPartnerNameInput,
} from '../components/fortune_wizard_components/partner_details_components';
import { useRebuild } from '../components/use_rebuild';
import { PageTitle } from './page_title';

/** The partner's details; they are not part of the user's profile. */
export function PartnerInfo({ holder }: { holder: PartnerWizardProvider }) {
  const rebuild = useRebuild();
  const onSign = (index: number) => {
    holder.partnerHoroscope = index;
    holder.partnerHoroscopeText = horoscopeDropdownList[index];
    rebuild();
  };
  return (
    <div>
      <PageTitle text={'Partnerinizin/Eşinizin bilgilerinizi\n ekleyiniz.'} />
      {buildPartnerNameInput(holder.partnerNameController)}
      {buildPartnerMomNameInput(holder.partnerMomNameController)}
      {buildHoroscopeDropdown(onSign, holder.partnerHoroscope)}
      {buildPartnerAboutInput(holder.partnerAboutController)}
    </div>
  );
}
