import { useState } from 'react';
import { ButtonDefaultRed } from '../../../../components/buttons/button_default_red';
import { showDialog } from '../../../../helpers/overlay_host';
import { buttonGradient } from '../../../../theme/gradients';

export interface TimeOfDay {
  hour: number;
  minute: number;
}

const HOURS = Array.from({ length: 24 }, (_, h) => h);
const MINUTES = Array.from({ length: 60 }, (_, m) => m);

const pad = (n: number) => String(n).padStart(2, '0');

/** The Turkish short time form: two-digit hours and minutes on a 24-hour clock. */
export function formatTimeOfDay({ hour, minute }: TimeOfDay): string {
  return `${pad(hour)}:${pad(minute)}`;
}

const selectStyle = {
  fontSize: 28,
  padding: '6px 10px',
  borderRadius: 8,
  border: '1px solid #CCCCCC',
} as const;

function TimePicker({ initial, close }: { initial: TimeOfDay; close: (value?: TimeOfDay) => void }) {
  const [hour, setHour] = useState(initial.hour);
  const [minute, setMinute] = useState(initial.minute);
  return (
    <div
      role="dialog"
      aria-label="Saati seçin"
      style={{ background: '#FFFFFF', borderRadius: 16, padding: 24, minWidth: 260 }}
    >
      <div style={{ fontSize: 14, color: '#484848', marginBottom: 20 }}>Saati seçin</div>
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-end', gap: 8 }}>
        <label style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', fontSize: 12 }}>
          <select
            aria-label="Saat"
            value={hour}
            onChange={(e) => setHour(Number(e.target.value))}
            style={selectStyle}
          >
            {HOURS.map((h) => (
              <option key={h} value={h}>
                {pad(h)}
              </option>
            ))}
          </select>
          Saat
        </label>
        <span style={{ fontSize: 28, paddingBottom: 18 }}>:</span>
        <label style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', fontSize: 12 }}>
          <select
            aria-label="Dakika"
            value={minute}
            onChange={(e) => setMinute(Number(e.target.value))}
            style={selectStyle}
          >
            {MINUTES.map((m) => (
              <option key={m} value={m}>
                {pad(m)}
              </option>
            ))}
          </select>
          Dakika
        </label>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 12, marginTop: 24 }}>
        <button
          type="button"
          onClick={() => close()}
          style={{ border: 0, background: 'none', color: '#FF4C1D', fontSize: 14 }}
        >
          İptal
        </button>
        <div style={{ width: 100 }}>
          <ButtonDefaultRed text="Tamam" action={() => close({ hour, minute })} gradient={buttonGradient} />
        </div>
      </div>
    </div>
  );
}

/** Asks for a time of day, starting at `initial`; nothing when it is dismissed. */
export function showTimePicker(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  return showDialog<TimeOfDay>((close) => <TimePicker initial={initial} close={close} />);
}
