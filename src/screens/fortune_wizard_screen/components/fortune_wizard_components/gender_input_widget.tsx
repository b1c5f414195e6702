import { CustomRadioListTile } from '../../../../components/custom_radio_list_tile';

export interface GenderInputWidgetProps {
  gender: number | undefined;
  onChanged: (code: number) => void;
}

/** "Kadın" and "Erkek" on one line, "LGBT+" under them; the caller holds the choice. */
export function GenderInputWidget({ gender, onChanged }: GenderInputWidgetProps) {
  return (
    <div role="radiogroup" aria-label="Cinsiyet" style={{ margin: 8 }}>
      <div style={{ display: 'flex' }}>
        <div style={{ flex: 1 }}>
          <CustomRadioListTile title="Kadın" value={1} selected={gender === 1} onChanged={onChanged} />
        </div>
        <div style={{ flex: 1 }}>
          <CustomRadioListTile title="Erkek" value={0} selected={gender === 0} onChanged={onChanged} />
        </div>
      </div>
      <CustomRadioListTile title="LGBT+" value={2} selected={gender === 2} onChanged={onChanged} />
    </div>
  );
}
