import { FormatException } from '../helpers/format_exception';
import { log } from '../helpers/log';
import type { Credit } from '../models/credit';
import { FortuneTeller } from '../models/fortune_teller';
import { isJsonInt, isJsonObject, type JsonObject, parseIntText } from '../models/json_reader';
import type { SendFortune } from '../models/send_fortune';
import { type Analytics, type AnalyticsParams, analytics, real } from '../platform/analytics/analytics';
import { type AnalyticsIdentitySource, currentAnalyticsIdentity } from './analytics_identity';
import { FortuneTellerService } from './fortune_teller_service';

export const GUEST_ANALYTICS_ID = 'misafir';
const SIGNED_IN = 2;
const SURPRISE_TELLER_SLUG = 'surpriz-yorumcu';

const FAL_TYPE_NAMES: Record<number, string> = {
  0: 'Kahve Falı',
  1: 'Tarot Falı',
  2: 'Yıldız Falı',
  3: 'Katina Falı',
  4: 'Su Falı',
};

type FalTypeArgument = number | string;

function kindNumber(kind: FalTypeArgument): number | undefined {
  if (typeof kind === 'number') return Number.isInteger(kind) ? kind : undefined;
  return parseIntText(kind);
}

function falTypeName(kind: FalTypeArgument): string {
  const code = kindNumber(kind);
  return code === undefined ? '' : (FAL_TYPE_NAMES[code] ?? '');
}

function readTypeName(readType: number | undefined): string {
  if (readType === 1) return 'Sesli';
  if (readType === 0) return 'Yazılı';
  return 'Telefonda';
}

function tellerPrice(teller: FortuneTeller, kind: FalTypeArgument) {
  const code = kindNumber(kind);
  if (code === undefined) throw new FormatException(`Fortune kind "${kind}" is not a number`);
  const price = teller.creditFalPrice(code);
  if (price === undefined) throw new FormatException(`Teller ${teller.id} has no price for kind ${code}`);
  // Reported in units of a tenth of a credit, as the sales reports have always counted them.
  return real(price * 10);
}

function tellerVariants(teller: FortuneTeller): string {
  const forms: string[] = [];
  if (teller.isReadingTypeVoice) forms.push('Sesli');
  if (teller.isReadingTypeText) forms.push('Yazılı');
  if (teller.isReadingTypeCall) forms.push('Telefonda');
  return forms.join(' / ');
}

function tellerCategories(teller: FortuneTeller): string {
  const kinds = Array.isArray(teller.avaliableFalTypes) ? teller.avaliableFalTypes : [];
  return kinds.map(falTypeName).join(' / ');
}

function creditName(credit: Credit): string {
  return `${requireCreditInt(credit.credit, 'credit')} kredi`;
}

function requireCreditInt(value: number | undefined, field: string): number {
  if (value === undefined) throw new FormatException(`Credit package has no "${field}"`);
  return value;
}

function requireCreditId(credit: Credit): string {
  return String(requireCreditInt(credit.id, 'id'));
}

/**
 * The sales-funnel events of the app, under the standard e-commerce names. Every event first sets the
 * analytics user id; failures reach the caller, which logs and ignores them (see `guardEcommerce`).
 */
export class EnhancedEcommerce {
  constructor(private readonly identity: AnalyticsIdentitySource = currentAnalyticsIdentity) {}

  /** The analytics handle, after telling it who the user is (not awaited). */
  async analytics(): Promise<Analytics> {
    const handle = await analytics();
    const who = this.identity();
    const userId =
      who.authStatus === SIGNED_IN && who.userId !== undefined ? String(who.userId) : GUEST_ANALYTICS_ID;
    handle.setUserId(userId).catch((error: unknown) => log('EnhancedEcommerce', 'setUserId error', error));
    return handle;
  }

  /** "view_item": a teller's page seen; kind -1 (all kinds) reports no price. */
  async logTellerShow(teller: FortuneTeller, falType: number): Promise<void> {
    const handle = await this.analytics();
    const params: AnalyticsParams = {
      item_id: String(teller.id),
      item_name: teller.nickName,
      item_category: tellerCategories(teller),
      price: falType === -1 ? '' : tellerPrice(teller, falType),
      item_variant: tellerVariants(teller),
      currency: 'TRY',
    };
    await handle.logEvent('view_item', params);
  }

  /** "add_to_cart": a request started from a teller card. */
  async logAddToCart(teller: FortuneTeller, falType: FalTypeArgument): Promise<void> {
    const handle = await this.analytics();
    await handle.logEvent('add_to_cart', {
      item_id: String(teller.id),
      item_name: teller.nickName,
      item_category: falTypeName(falType),
      item_variant: tellerVariants(teller),
      price: tellerPrice(teller, falType),
      list_name: 'Product Detail',
      quantity: 1,
    });
  }

  /** "begin_checkout": a request posted to a teller. */
  async logCheckoutFortune(teller: FortuneTeller, fortune: SendFortune, falType: number): Promise<void> {
    const handle = await this.analytics();
    await handle.logEvent('begin_checkout', {
      item_id: String(teller.id),
      item_name: teller.nickName,
      item_category: falTypeName(falType),
      item_variant: readTypeName(fortune.readType),
      price: tellerPrice(teller, falType),
      currency: 'TRY',
      quantity: 1,
    });
  }

  /** "purchase": a request paid with credits; `record` is the request as the backend returns it. */
  async logFortunePurchase(record: JsonObject): Promise<void> {
    const teller = await this.purchasedTeller(record);
    const handle = await this.analytics();
    const id = record.id;
    if (id === undefined || id === null || typeof id === 'object')
      throw new FormatException('The request record has no "id"');
    const falType = record.fal_type;
    if (typeof falType !== 'number' && typeof falType !== 'string')
      throw new FormatException('The request record has no "fal_type"');
    // Any reading form other than 0 and 1 (also an absent, null or text one) is reported as by phone.
    const readType = isJsonInt(record.read_type) ? record.read_type : undefined;
    await handle.logEvent('purchase', {
      transaction_id: String(id),
      value: real(0),
      tax: 0,
      shipping: 0,
      price: tellerPrice(teller, falType),
      currency: 'TRY',
      coupon: '',
      item_id: String(teller.id),
      item_name: teller.nickName,
      item_category: falTypeName(falType),
      item_variant: readTypeName(readType),
      quantity: 1,
    });
  }

  /** "view_item_list": the credit packages seen. */
  async logViewPlanList(): Promise<void> {
    const handle = await this.analytics();
    await handle.logEvent('view_item_list', { item_list_name: 'Paket Listesi' });
  }

  /** "begin_checkout": a credit package taken to the payment page. */
  async logCreditCheckout(credit: Credit): Promise<void> {
    const handle = await this.analytics();
    await handle.logEvent('begin_checkout', {
      item_id: requireCreditId(credit),
      item_name: creditName(credit),
      item_category: 'Paket',
      price: requireCreditInt(credit.credit, 'credit'),
      value: requireCreditInt(credit.price, 'price'),
      currency: 'TRY',
      quantity: 1,
    });
  }

  /** "purchase": a credit package paid by card. */
  async logCreditPurchase(transactionId: string, credit: Credit): Promise<void> {
    const handle = await this.analytics();
    await handle.logEvent('purchase', {
      transaction_id: transactionId,
      // The funnel has always reported one card service, whichever served the page.
      item_variant: 'iyzico',
      price: requireCreditInt(credit.credit, 'credit'),
      value: requireCreditInt(credit.price, 'price'),
      tax: 0,
      shipping: 0,
      currency: 'TRY',
      coupon: '',
      affiliation: 'Velunaria App',
      item_id: requireCreditId(credit),
      item_name: creditName(credit),
      item_category: 'Paket',
      quantity: 1,
    });
  }

  private async purchasedTeller(record: JsonObject): Promise<FortuneTeller> {
    const teller = record.fortune_teller;
    if (teller !== undefined && teller !== null) {
      if (!isJsonObject(teller))
        throw new FormatException('"fortune_teller" of the request must be an object');
      return FortuneTeller.fromJson(teller);
    }
    // A pooled request has no teller yet; the backend books it to the surprise teller.
    const result = await new FortuneTellerService().getFortuneTeller(SURPRISE_TELLER_SLUG);
    if (!result.fortuneTeller) throw new Error(`The teller "${SURPRISE_TELLER_SLUG}" could not be fetched`);
    return result.fortuneTeller;
  }
}

/** Runs an analytics event for a caller whose own work must go on whatever happens to the event. */
export async function guardEcommerce(event: () => Promise<void>): Promise<void> {
  try {
    await event();
  } catch (error) {
    log('EnhancedEcommerce error', error);
  }
}
