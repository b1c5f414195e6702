import { useState } from 'react';
import { allowNumber, applyInputFilters } from '../../../constants/input_filters';
import { showDialog } from '../../../helpers/overlay_host';

export interface PhoneCountry {
  iso: string;
  name: string;
  dialCode: string;
  /** The national number's allowed digit counts. */
  lengths: readonly number[];
}

export const PHONE_COUNTRIES: readonly PhoneCountry[] = [
  { iso: 'TR', name: 'Türkiye', dialCode: '90', lengths: [10] },
  { iso: 'CY', name: 'Kıbrıs', dialCode: '357', lengths: [8] },
  { iso: 'AZ', name: 'Azerbaycan', dialCode: '994', lengths: [9] },
  { iso: 'DE', name: 'Almanya', dialCode: '49', lengths: [10, 11] },
  { iso: 'NL', name: 'Hollanda', dialCode: '31', lengths: [9] },
  { iso: 'BE', name: 'Belçika', dialCode: '32', lengths: [8, 9] },
  { iso: 'FR', name: 'Fransa', dialCode: '33', lengths: [9] },
  { iso: 'AT', name: 'Avusturya', dialCode: '43', lengths: [10, 11] },
  { iso: 'GB', name: 'Birleşik Krallık', dialCode: '44', lengths: [10] },
  { iso: 'US', name: 'Amerika Birleşik Devletleri', dialCode: '1', lengths: [10] },
];

export const INVALID_PHONE_TEXT = 'Geçersiz telefon numarası';

export function phoneNumberValid(country: PhoneCountry, digits: string): boolean {
  return country.lengths.includes(digits.length);
}

function CountryList({ close }: { close: (value?: PhoneCountry) => void }) {
  const [search, setSearch] = useState('');
  const needle = search.trim().toLocaleLowerCase('tr');
  const shown = PHONE_COUNTRIES.filter(
    (c) => c.name.toLocaleLowerCase('tr').includes(needle) || `+${c.dialCode}`.includes(needle),
  );
  return (
    <div
      role="dialog"
      aria-label="Ülke"
      style={{ background: '#FFFFFF', borderRadius: 12, padding: 16, width: '80vw' }}
    >
      <input
        aria-label="Ülke arayın"
        placeholder="Ülke arayın"
        value={search}
        onChange={(e) => setSearch(e.target.value)}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          padding: 10,
          border: '1px solid #CCCCCC',
          borderRadius: 8,
        }}
      />
      <div style={{ maxHeight: '50vh', overflowY: 'auto', marginTop: 8 }}>
        {shown.map((c) => (
          <button
            key={c.iso}
            type="button"
            onClick={() => close(c)}
            style={{
              display: 'flex',
              width: '100%',
              padding: '10px 4px',
              border: 0,
              background: 'none',
              gap: 8,
            }}
          >
            <span style={{ width: 48, color: '#828282' }}>+{c.dialCode}</span>
            <span>{c.name}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

export interface PhoneNumberFieldProps {
  digits: string;
  onNumberChanged: (digits: string, country: PhoneCountry) => void;
}

/** A phone number with its country: Turkey first, digits only, checked while the user types. */
export function PhoneNumberField({ digits, onNumberChanged }: PhoneNumberFieldProps) {
  const [country, setCountry] = useState(PHONE_COUNTRIES[0]);
  const [touched, setTouched] = useState(false);
  const chooseCountry = async () => {
    const picked = await showDialog<PhoneCountry>((close) => <CountryList close={close} />);
    if (!picked) return;
    setCountry(picked);
    onNumberChanged(digits, picked);
  };
  const invalid = touched && !phoneNumberValid(country, digits);
  const colour = invalid ? '#EB5757' : '#828282';
  return (
    <div style={{ margin: 8 }}>
      <fieldset
        style={{
          display: 'flex',
          alignItems: 'center',
          border: `1px solid ${colour}`,
          borderRadius: 4,
          padding: '0 8px',
        }}
      >
        <legend style={{ fontSize: 12, color: colour, padding: '0 4px' }}>Telefon numarası</legend>
        <button
          type="button"
          aria-label="Ülke seç"
          onClick={() => void chooseCountry()}
          style={{ border: 0, background: 'none', fontSize: 16, padding: '8px 8px 8px 0' }}
        >
          {country.iso} +{country.dialCode} ▾
        </button>
        <input
          aria-label="Telefon numarası"
          type="tel"
          inputMode="tel"
          value={digits}
          onChange={(e) => {
            setTouched(true);
            onNumberChanged(applyInputFilters(e.target.value, [allowNumber]), country);
          }}
          style={{ flex: 1, minWidth: 0, border: 0, fontSize: 16, padding: '10px 0', outline: 'none' }}
        />
      </fieldset>
      {invalid ? (
        <div style={{ color: '#EB5757', fontSize: 12, margin: '4px 12px' }}>{INVALID_PHONE_TEXT}</div>
      ) : null}
    </div>
  );
}
