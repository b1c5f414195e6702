import type { ReactNode } from 'react';
import { MyTextField } from '../../../components/my_text_field';
import { horoscopeList, jobList, relationshipList } from '../../../constants/lists';
import { genderIndexToString } from '../../../constants/maps';
import { clipForCard, formatDate } from '../../../helpers/extensions';
import type { Fortune } from '../../../models/fortune';
import { Colors } from '../../../theme/colors';
import { MyInputDecorations } from '../../../theme/my_input_decorations';
import { DETAIL_TEXT_LIMITS } from './detail_text_limits';
import { FortuneInfoKeyValue } from './fortune_info_key_value';

/** Kinds asked about a topic: tarot, star-name and water. */
const TOPIC_KINDS = new Set([1, 2, 4]);

function Divider() {
  return <div style={{ height: 1, background: Colors.outline, margin: '8px 0' }} />;
}

/** A list entry by code; a code outside the list shows as not given. */
function entry(list: readonly string[], code: number): string {
  return Object.hasOwn(list, code) ? list[code] : 'Belirtilmemiş';
}

function ReadOnlyBox({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ marginTop: 8 }}>
      <div style={{ fontSize: 14, color: Colors.text, marginBottom: 4 }}>{label}</div>
      <div style={{ background: Colors.white, borderRadius: 12 }}>
        <MyTextField
          decoration={MyInputDecorations.fortunePartnerTextInput()}
          value={clipForCard(value, DETAIL_TEXT_LIMITS.box)}
          onChange={() => {}}
          disabled
          lines={5}
          label={label}
        />
      </div>
    </div>
  );
}

/** Everything the user entered for the request, in one card. */
export function ExpandedInfo({ fortune }: { fortune: Fortune }) {
  const extra = fortune.extra;
  const guest = extra.guest;
  const rows: ReactNode[] = [];
  const kv = (label: string, value: string) =>
    rows.push(<FortuneInfoKeyValue key={label} label={label} value={value} />);
  if (TOPIC_KINDS.has(fortune.falType)) kv('Fal Konusu', extra.getExpansionType());
  if (extra.partnerAbout) kv('Partneriniz', extra.partnerName ?? '');
  if (extra.partnerMomName) kv('Anne ismi', extra.partnerMomName);
  if (extra.partnerHoroscope !== undefined && extra.partnerHoroscope !== null)
    kv('Burcu', extra.getHoroscope());
  if (extra.partnerAbout)
    rows.push(<ReadOnlyBox key="partner-about" label="Partner Hakkında" value={extra.partnerAbout} />);
  rows.push(<div key="gap" style={{ height: 10 }} />);
  if (extra.birthLocation !== 'None' && TOPIC_KINDS.has(fortune.falType))
    rows.push(<Divider key="birth-divider" />);
  if (extra.birthLocation) kv('Doğum Yeriniz', extra.birthLocation);
  if (extra.birthTime) kv('Doğum Saatiniz', extra.birthTime);
  if (extra.momName) {
    kv('Anne İsminiz', extra.momName);
    rows.push(<Divider key="mom-divider" />);
  }
  kv('İsim', guest.name);
  kv('Meslek', entry(jobList, guest.workingAt));
  kv('Cinsiyet', genderIndexToString.get(guest.gender) ?? 'Belirtilmemiş');
  kv('İlişki', entry(relationshipList, guest.relationshipStatus));
  kv('Doğum Yılı', formatDate(guest.birthDate));
  kv('Burç', entry(horoscopeList, guest.horoscope));
  kv('E-posta', guest.email);
  rows.push(<Divider key="feeling-divider" />);
  rows.push(
    <p key="feeling" style={{ fontSize: 14, color: Colors.text, margin: '4px 0' }}>
      Bugün <strong>{fortune.getHowYouFeel()}</strong> hissediyorum.
    </p>,
  );
  rows.push(<ReadOnlyBox key="question" label="Sorularınız: " value={fortune.question} />);
  return (
    <div
      data-testid="fortune-info"
      style={{
        background: Colors.white,
        borderRadius: 24,
        boxShadow: '0 2px 10px rgba(0,0,0,0.12)',
        padding: 16,
        marginTop: 12,
      }}
    >
      {rows}
    </div>
  );
}
