import type { Membership } from '../models/membership';

/** App-wide values the general service writes for the whole run. */
export const generalValues = {
  /** True chooses the Param card-payment page; unset or false the iyzico page. */
  cardPaymentByParam: undefined as boolean | undefined,
  /** The backend's membership levels; unset until the first successful fetch. */
  membershipList: undefined as Membership[] | undefined,
};
