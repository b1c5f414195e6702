/*
 * Draws the notification settings from props alone: it keeps no state, so a tap shows only once
 * the parent passes new values back. Both the master switch and the boxes report through the same
 * callback, which gets the flag and the complete set of four codes. The rules module decides what
 * a tap does to a code; this component only finds the row and builds the new set.
 */
import { CustomGradientSquareCheckBox } from '../../../components/custom_gradient_square_check_box';
import { NavigationService } from '../../../services/navigation_service';
import { Colors } from '../../../theme/colors';
import { appFontFamily } from '../../../theme/fonts';
import {
  codesForMasterSwitch,
  emailOn,
  mobileOn,
  type NotificationCodes,
  notificationRows,
  toggleEmail,
  toggleMobile,
} from './notification_settings_rules';

/**
 * The flag and the codes are separate inputs: the flag alone decides whether the grid is drawn,
 * and it is not derived from the codes here.
 */
export interface NotificationSettingsSectionProps {
  getNotifications: boolean;
  /**
   * Read by position: entry n belongs to label n of notificationRows, so both must keep the same
   * order.
   */
  codes: NotificationCodes;
  /**
   * Receives both values on every change, so the parent can replace its pair without merging.
   */
  onChange: (getNotifications: boolean, codes: NotificationCodes) => void;
}

/**
 * Holds no state of its own. The knob moves because the flex alignment flips between the two ends,
 * and aria-checked tells assistive technology the same value.
 */
function MasterSwitch({ on, onToggle }: { on: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label="Bildirim Ayarları"
      onClick={onToggle}
      style={{
        width: 70,
        height: 40,
        borderRadius: 20,
        border: 0,
        padding: 4,
        background: on ? `linear-gradient(90deg, ${Colors.primary}, ${Colors.appBar})` : Colors.unselected,
        display: 'flex',
        justifyContent: on ? 'flex-end' : 'flex-start',
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      <span style={{ width: 32, height: 32, borderRadius: 16, background: Colors.white, display: 'block' }} />
    </button>
  );
}

/** The master switch and, while it is on, the topic-by-channel grid and the way to close the account. */
export function NotificationSettingsSection({
  getNotifications,
  codes,
  onChange,
}: NotificationSettingsSectionProps) {
  // Changes one topic and leaves the flag as it was. With codes [3, 2, 1, 0], a mobile tap on row
  // 2 turns 1 into 3 and reports [3, 2, 3, 0].
  const setCode = (row: number, code: number) => {
    // Copied first, so the array in the parent's props is not changed in place. The cast is needed
    // because spreading a tuple yields a plain number array.
    const next = [...codes] as NotificationCodes;
    next[row] = code;
    onChange(getNotifications, next);
  };
  // A master tap reports the flipped flag with a fresh set of codes: turning on sends [3, 3, 3,
  // 3], turning off [0, 0, 0, 0]. Single choices made earlier are therefore not restored by
  // switching off and on again.
  return (
    <div style={{ fontFamily: appFontFamily, marginTop: 14 }}>
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 62 }}>
        <div style={{ flex: 1 }}>
          <div style={{ fontSize: 18, fontWeight: 600, color: Colors.text }}>Bildirim Ayarları</div>
          <div style={{ fontSize: 14, fontWeight: 300, color: Colors.unselected }}>
            E-Posta ve Mobil bildirimleri almak istiyorum
          </div>
        </div>
        <MasterSwitch
          on={getNotifications}
          onToggle={() => onChange(!getNotifications, codesForMasterSwitch(!getNotifications))}
        />
      </div>
      {getNotifications ? (
        <div data-testid="notification-grid">
          <div style={{ display: 'flex', alignItems: 'center', margin: '12px 0' }}>
            <div style={{ flex: 3 }} />
            <div style={{ flex: 1, textAlign: 'center', fontSize: 18 }}>E-posta</div>
            <div style={{ flex: 1, textAlign: 'center', fontSize: 18 }}>Mobil</div>
          </div>
          {notificationRows.map((label, row) => (
            <div key={label} style={{ display: 'flex', alignItems: 'center', minHeight: 40 }}>
              <div style={{ flex: 3, fontSize: 14, color: Colors.text }}>{label}</div>
              <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
                <CustomGradientSquareCheckBox
                  value={emailOn(codes[row])}
                  tick={false}
                  label={`${label} e-posta`}
                  onTap={() => setCode(row, toggleEmail(codes[row]))}
                />
              </div>
              <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
                <CustomGradientSquareCheckBox
                  value={mobileOn(codes[row])}
                  tick={false}
                  label={`${label} mobil`}
                  onTap={() => setCode(row, toggleMobile(codes[row]))}
                />
              </div>
            </div>
          ))}
          <button
            type="button"
            onClick={() => void NavigationService.instance.pushNamed('/deleteAccount')}
            style={{
              display: 'block',
              border: 0,
              background: 'transparent',
              color: '#FF5252',
              fontFamily: appFontFamily,
              fontSize: 18,
              fontWeight: 500,
              margin: '50px 0 20px',
              padding: 0,
              cursor: 'pointer',
            }}
          >
            Üyeliğimi Sonlandır
          </button>
        </div>
      ) : null}
    </div>
  );
}
