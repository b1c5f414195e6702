import { denyNumbersFilter } from '../../../../constants/input_filters';
import { getHoroscopeDropdonwItems } from '../../../../constants/lists';
import type { TextFieldController } from '../../../../providers/FortuneWizardProviders/text_field_controller';
import { MyInputDecorations } from '../../../../theme/my_input_decorations';
import { useRebuild } from '../use_rebuild';
import { ControlledTextInput } from './controlled_text_input';
import { nameFilters, WizardDropdown } from './profile_details_components';

export const PARTNER_ABOUT_MAX_LENGTH = 500;

export function buildPartnerNameInput(controller: TextFieldController) {
  return (
    <ControlledTextInput
      controller={controller}
      decoration={MyInputDecorations.underlineGrey('Partnerinizin İsmi / Soyismi *')}
      filters={[denyNumbersFilter]}
    />
  );
}

export function buildPartnerMomNameInput(controller: TextFieldController) {
  return (
    <ControlledTextInput
      controller={controller}
      decoration={MyInputDecorations.underlineGrey('Partnerinizin Anne İsmi *')}
      filters={nameFilters}
    />
  );
}

export function buildHoroscopeDropdown(onChanged: (index: number) => void, current: number) {
  return (
    <WizardDropdown
      label="Partnerinizin Burcu"
      items={getHoroscopeDropdonwItems()}
      value={current}
      onChanged={onChanged}
      underline="#CCCCCC"
    />
  );
}

function PartnerAboutInput({ controller }: { controller: TextFieldController }) {
  const rebuild = useRebuild();
  return (
    <div style={{ margin: 8 }}>
      <div style={{ background: '#FFFFFF', borderRadius: 12, boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)' }}>
        <ControlledTextInput
          controller={controller}
          decoration={MyInputDecorations.outlineGrey(
            'Partneriniz hakkında daha fazla bilgi verir misiniz ? *',
          )}
          lines={5}
          maxLength={PARTNER_ABOUT_MAX_LENGTH}
          onChanged={rebuild}
        />
      </div>
      <div style={{ textAlign: 'right', fontSize: 12, color: '#828282', marginTop: 4 }}>
        {controller.text.length}/{PARTNER_ABOUT_MAX_LENGTH}
      </div>
    </div>
  );
}

export function buildPartnerAboutInput(controller: TextFieldController) {
  return <PartnerAboutInput controller={controller} />;
}
