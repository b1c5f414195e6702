import { Fragment } from 'react';
import { GeneralTitle } from '../../../components/general_title';
import { globals } from '../../../constants/globals';
import type { FortuneTeller } from '../../../models/fortune_teller';
import { HomePageProvider } from '../../../providers/home_page_provider';
import { useWatch } from '../../../providers/provider_registry';
import { HomeTellerStrip } from './home_teller_strip';
import { type HomeListType, SkeletonTellerCardTypeTwo, TellerCardTypeTwo } from './teller_card_type_two';

interface ListSection {
  title: string;
  info: string;
  listType: HomeListType;
  tellers: (home: HomePageProvider) => FortuneTeller[];
}

/** The lists below the fortune kinds; the adaptive block goes before section `order` (after all at 4). */
const SECTIONS: readonly ListSection[] = [
  {
    title: 'En Yeni',
    info: 'Aramıza yeni katılan yorumcularımızı bu listede görebilirsiniz.',
    listType: 'new',
    tellers: (home) => home.newList,
  },
  {
    title: 'En Hızlı',
    info: 'Ortalama yorum süresi en hızlı olan yorumcuları bu listede görebilirsiniz.',
    listType: 'fast',
    tellers: (home) => home.fastList,
  },
  {
    title: 'En Çok Takip Edilenler',
    info: 'Sizler tarafından en çok favoriye alınmış yorumcuları bu listede görebilirsiniz.',
    listType: 'follow',
    tellers: (home) => home.followList,
  },
  {
    title: 'Onbinler Kulübü',
    info: 'Bu listede 10000 falı geçmiş ve bu klübe girmiş yorumcularımız yer almaktadır.',
    listType: '10000',
    tellers: (home) => home.a10000plusList,
  },
];

const gap = <div style={{ height: 22 }} />;

const skeleton = () => <SkeletonTellerCardTypeTwo />;
const CARDS = Object.fromEntries(
  (['new', 'fast', 'follow', '10000'] as const).map((listType) => [
    listType,
    (teller: FortuneTeller) => <TellerCardTypeTwo fortuneTeller={teller} listType={listType} />,
  ]),
) as Record<HomeListType, (teller: FortuneTeller) => React.ReactNode>;

function Section({ title, info, children }: { title: string; info?: string; children: React.ReactNode }) {
  return (
    <>
      {gap}
      <GeneralTitle title={title} tooltipText={info} />
      {children}
    </>
  );
}

export default function HomeLowerLists() {
  const home = useWatch(HomePageProvider);
  const { order, name, info } = globals.parameters;
  const strip = (tellers: FortuneTeller[], listType: HomeListType, label: string) => (
    <HomeTellerStrip
      height={120}
      label={label}
      loading={home.isHomeScreenProcessing}
      tellers={tellers}
      skeleton={skeleton}
      card={CARDS[listType]}
    />
  );
  // Without tellers the adaptive block takes no space.
  const adaptive =
    home.adaptiveFortuneTellerList.length > 0 ? (
      <Section title={name} info={info}>
        {strip(home.adaptiveFortuneTellerList, 'new', name)}
      </Section>
    ) : null;
  return (
    <div data-testid="home-lower-lists">
      {SECTIONS.map((section, index) => (
        <Fragment key={section.title}>
          {order === index ? adaptive : null}
          <Section title={section.title} info={section.info}>
            {strip(section.tellers(home), section.listType, section.title)}
          </Section>
        </Fragment>
      ))}
      {order === 4 ? (
        adaptive ? (
          <>
            {adaptive}
            {gap}
          </>
        ) : null
      ) : (
        gap
      )}
    </div>
  );
}
