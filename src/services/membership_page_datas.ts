import type { Membership } from '../models/membership';
import { generalValues } from './general_service_values';

/** One level of the membership table as the membership page shows it. */
export interface MembershipLevel {
  name: string;
  description: string;
  image: string;
  greyImage: string;
}

const builtInLevels: readonly MembershipLevel[] = [
  {
    name: 'Klasik',
    description:
      'Bir ay içinde 0 - 999 kredi satın alan üyelerimiz Klasik üye statüsünde olurlar.Üyelik durumunuz güncellendikçe, harcamalarınızdan kredi kazanmaya başlarsınız.',
    image: 'assets/images/membership/klasik_statu.png',
    greyImage: 'assets/images/membership/klasik_yeni_uye.png',
  },
  {
    name: 'Gezgin',
    description:
      '30 gün içinde 1000 - 2999 kredi satın alan üyelerimiz Gezgin statüsüne yükselir ve satın aldıkları tüm kredilerden %10 hediye kredi kazanırlar.',
    image: 'assets/images/membership/gezgin_statu.png',
    greyImage: 'assets/images/membership/gezgin_yeni_uye.png',
  },
  {
    name: 'Fal Sever',
    description:
      '30 gün içinde 3000 - 9999 kredi satın alan üyelerimiz Fal Sever Üye statüsüne yükselir ve satın aldıkları tüm kredilerden %15 hediye kredi kazanırlar.',
    image: 'assets/images/membership/fal_sever_statu.png',
    greyImage: 'assets/images/membership/fal_sever_yeni_uye.png',
  },
  {
    name: 'Vip Üye',
    description:
      '30 gün içinde 10000 kredi satın alan üyelerimiz Vip Üye statüsüne yükselir ve satın aldıkları tüm kredilerden %20 hediye kredi kazanırlar.',
    image: 'assets/images/membership/vip_statu.png',
    greyImage: 'assets/images/membership/vip_yeni_uye.png',
  },
];

function isLevel(status: number): boolean {
  return Number.isInteger(status) && status >= 0 && status <= 3;
}

/** The membership levels and the two figures shown beside the progress bar. */
export class MembershipPageDatas {
  /** Credits bought in the last 30 days; written from the user's record before each calculation. */
  monthlyCredits = 0;
  readonly levelNames: readonly string[] = ['Klasik', 'Gezgin', 'Fal Sever', 'Vip Üye'];
  readonly levelSpans: readonly number[] = [1000, 2000, 7000];
  readonly levelStarts: readonly number[] = [0, 999, 2999, 9999];
  readonly sliderOffsets: readonly number[] = [0.125, 0.375, 0.625, 0.875];
  /** Names and descriptions taken once, from the backend's list when it was already loaded. */
  readonly levels: readonly MembershipLevel[];

  constructor(list: readonly Membership[] | undefined = generalValues.membershipList) {
    this.levels = builtInLevels.map((level, i) => {
      const loaded = list?.[i];
      return loaded ? { ...level, name: loaded.name, description: loaded.description } : { ...level };
    });
  }

  /** The backend's level at `index`, read at each call since the list may arrive later. */
  private loadedLevel(index: number): Membership | undefined {
    return generalValues.membershipList?.[index];
  }

  /**
   * "<next level> olmana <missing> kredi kaldı"; empty from level 3 on. An unknown level (below 0, not
   * a whole number, or a level the backend list lacks) also gives the empty text. A member already past
   * the next threshold (the backend has not raised the level yet) reads the amount below 0.
   */
  creditsLeftToNextStatus(status: number): string {
    if (status > 2 || !isLevel(status)) return '';
    const next = status + 1;
    const list = generalValues.membershipList;
    let name: string;
    let start: number;
    if (list) {
      const level = this.loadedLevel(next);
      if (!level) return '';
      name = level.name;
      start = level.startCredit;
    } else {
      name = this.levelNames[next];
      start = this.levelStarts[next];
    }
    return `${name} olmana ${start - this.monthlyCredits} kredi kaldı`;
  }

  /**
   * Position of the user's mark on a bar from 0 to 1, a quarter per level; figures outside the level's
   * span put it before the level's quarter or past the next level's mark. Undefined for a level the
   * tables do not know, so callers draw no progress rather than a wrong one.
   */
  getCustomSliderValue(status: number): number | undefined {
    if (!isLevel(status)) return undefined;
    if (status === 3) return 1.0;
    let start: number;
    let span: number;
    if (generalValues.membershipList) {
      const level = this.loadedLevel(status);
      if (!level) return undefined;
      start = level.startCredit;
      span = level.endCredit - level.startCredit;
    } else {
      start = this.levelStarts[status];
      span = this.levelSpans[status];
    }
    if (span === 0) return undefined;
    return this.sliderOffsets[status] + 0.25 * (((this.monthlyCredits - start) * 100) / span / 100);
  }
}

/**
 * The one app-wide table. It is made when this module first loads, which is when the profile tab or
 * the membership page first opens, so a list loaded at start-up names its levels.
 */
export const membershipPageDatas = new MembershipPageDatas();
