import { timeOutline } from 'ionicons/icons';
import { AppIcon } from '../../../../components/app_icon';
import { pickerDateOf, showTurkishDatePicker } from '../../../../components/turkish_date_picker';
import { denyNumbersFilter, denySpecialCharactersFilter } from '../../../../constants/input_filters';
import {
  type DropdownItem,
  getJobDropdownItems,
  getRelationshipDropdownItems,
} from '../../../../constants/lists';
import { DateTime } from '../../../../helpers/date_time';
import type { TextFieldController } from '../../../../providers/FortuneWizardProviders/text_field_controller';
import { Colors } from '../../../../theme/colors';
import { MyInputDecorations, underlineSelectStyle } from '../../../../theme/my_input_decorations';
import { ControlledTextInput } from './controlled_text_input';
import { formatTimeOfDay, showTimePicker } from './time_picker_dialog';

/** The special-character filter runs before the digit filter. */
export const nameFilters = [denySpecialCharactersFilter, denyNumbersFilter];

export const EARLIEST_BIRTH_DATE = { year: 1900, month: 1, day: 1 } as const;

/** The latest birth date offered: 1 January of the year 13 years before this one. */
export function latestWizardBirthDate(today: Date): { year: number; month: number; day: number } {
  return { year: today.getFullYear() - 13, month: 1, day: 1 };
}

export function buildNameInput(controller: TextFieldController, onChanged: (text: string) => void) {
  return (
    <ControlledTextInput
      controller={controller}
      decoration={MyInputDecorations.underlineGrey('Adınız Soyadınız *')}
      filters={nameFilters}
      onChanged={onChanged}
    />
  );
}

export function WizardDropdown({
  label,
  items,
  value,
  onChanged,
  underline = Colors.grey,
}: {
  label: string;
  items: DropdownItem<number>[];
  value: number | undefined;
  onChanged: (index: number) => void;
  underline?: string;
}) {
  return (
    <div style={{ margin: 8 }}>
      <select
        aria-label={label}
        value={value ?? ''}
        onChange={(e) => onChanged(Number(e.target.value))}
        style={{ ...underlineSelectStyle, borderBottom: `1px solid ${underline}` }}
      >
        {value === undefined || !items.some((item) => item.value === value) ? (
          <option value="" disabled>
            {label}
          </option>
        ) : null}
        {items.map((item) => (
          <option key={item.value} value={item.value}>
            {item.text}
          </option>
        ))}
      </select>
    </div>
  );
}

export function buildJobDropdown(onChanged: (index: number) => void, current: number | undefined) {
  return (
    <WizardDropdown label="Meslek" items={getJobDropdownItems()} value={current} onChanged={onChanged} />
  );
}

export function buildRelationshipDropdown(onChanged: (index: number) => void, current: number | undefined) {
  return (
    <WizardDropdown
      label="İlişki Durumu"
      items={getRelationshipDropdownItems()}
      value={current}
      onChanged={onChanged}
    />
  );
}

/** Opens the date wheel; every turn and the confirmation report the date, a dismissal nothing. */
export async function pickBirthDate(onDate: (date: DateTime) => void): Promise<void> {
  const now = new Date();
  const report = (d: { year: number; month: number; day: number }) =>
    onDate(DateTime.local(d.year, d.month, d.day));
  const confirmed = await showTurkishDatePicker({
    minTime: EARLIEST_BIRTH_DATE,
    maxTime: latestWizardBirthDate(now),
    currentTime: pickerDateOf(now),
    onChanged: report,
  });
  if (confirmed) report(confirmed);
}

export function buildBirthdateInput(controller: TextFieldController, onDate: (date: DateTime) => void) {
  return (
    <ControlledTextInput
      controller={controller}
      decoration={MyInputDecorations.simpleInputDecoration('Doğum Tarihiniz *', {
        suffixIcon: <img src="/assets/icons/calendar.png" alt="" width={24} height={24} />,
      })}
      onTap={() => void pickBirthDate(onDate)}
    />
  );
}

export function buildBirthPlaceInput(controller: TextFieldController) {
  return (
    <ControlledTextInput
      controller={controller}
      decoration={MyInputDecorations.simpleInputDecoration('Doğum yeriniz *')}
      filters={nameFilters}
    />
  );
}

export function buildBirthTime(controller: TextFieldController, onPicked: () => void) {
  const pick = async () => {
    const now = new Date();
    const time = await showTimePicker({ hour: now.getHours(), minute: now.getMinutes() });
    if (!time) return;
    controller.text = formatTimeOfDay(time);
    onPicked();
  };
  return (
    <ControlledTextInput
      controller={controller}
      decoration={MyInputDecorations.simpleInputDecoration('Doğum Saatiniz', {
        suffixIcon: <AppIcon icon={timeOutline} size={24} color={Colors.grey} />,
      })}
      onTap={() => void pick()}
    />
  );
}

export function buildMomNameInput(controller: TextFieldController) {
  return (
    <ControlledTextInput
      controller={controller}
      decoration={MyInputDecorations.simpleInputDecoration('Anne isminiz *')}
      filters={nameFilters}
    />
  );
}
