/** The catalogue of backend addresses, in the order in which `setUrls` sets them. */
const FIELDS = [
  ['login', 'auth/login', 'relative'],
  ['loginWithActivationCode', 'auth/verify-code', 'relative'],
  ['logout', 'auth/logout', 'relative'],
  ['register', 'auth/register', 'relative'],
  ['google', 'auth/google-login', 'relative'],
  ['facebook', 'auth/facebook-login', 'relative'],
  ['forgotPassword', 'auth/forgot', 'relative'],
  ['fortunetellerShow', 'fortune-teller/show', 'relative'],
  ['userDelete', 'user/profile/deactivate', 'relative'],
  ['userFortunetellerAll', 'user/fortune-teller/all', 'relative'],
  ['userProfileStatusNotificationUpdate', 'user/profile/status-notification-update', 'relative'],
  ['fortunetellerDetailedIndex', '/api/fortune-teller/detailed-index', 'absolute'],
  ['fortuneTellerRating', '/api/fortune-teller/rating/', 'absolute'],
  ['fortuneTellerRatingFilter', '/api/fortune-teller/rating-filter/', 'absolute'],
  ['userFortuneTeller', 'user/fortune-teller', 'relative'],
  ['userShowFortune', 'user/fortune/show', 'relative'],
  ['userHideFortune', 'user/fortune/hide', 'relative'],
  ['userSendFortune', 'user/fortune', 'relative'],
  ['userFortuneCredit', 'payment/credit/fortune', 'relative'],
  ['userFortuneCoupon', 'use-coupon', 'relative'],
  ['userFortuneCouponCheck', 'use-coupon-for-mobile', 'relative'],
  ['userFortunePool', 'warn-message/pool', 'relative'],
  ['userFortuneCancel', 'warn-message/cancel', 'relative'],
  ['fortuneImageUpload', 'upload-image', 'relative'],
  ['share', 'user/fortune/share', 'relative'],
  ['userWaitingFortuneIndex', '/api/user/fortune/waiting-fortunes', 'absolute'],
  ['userCompletedFortuneIndex', '/api/user/fortune/completed-fortunes', 'absolute'],
  ['profile', 'user/profile/show', 'relative'],
  ['profileUpdate', 'user/profile/update', 'relative'],
  ['profileLogs', 'api/user/profile/logs', 'absolute'],
  ['showDocument', 'show-document/all/user', 'relative'],
  ['ticket', 'tickets', 'relative'],
  ['ticketCategories', 'ticket-categories', 'relative'],
  ['creditPackages', 'credit-packages', 'relative'],
  ['notificationsAll', 'user/notifications/all', 'relative'],
  ['notificationsReadAll', 'user/notifications/read', 'relative'],
  ['notificationsDeleteAll', 'user/notifications/delete', 'relative'],
  ['payment', 'payment', 'relative'],
  ['preferences', 'user/preferences', 'relative'],
  ['kullanimKosullari', 'show-document/kullanim-kosullari', 'relative'],
  ['commentLike', 'user/comment-like', 'relative'],
  ['ask', 'fortune/ask', 'relative'],
  ['answer', 'fortune/answer', 'relative'],
  ['comment', 'user/fortune/comment', 'relative'],
  ['rate', 'user/fortune/rate', 'relative'],
  ['sendLiveFortuneLog', 'user/fortune/create-live-fortune-log', 'relative'],
  ['fmcTokenRegister', 'user/notifications/fcm-device-token', 'relative'],
  ['howDoYouFeel', 'get-how-do-you-feeling-names', 'relative'],
  ['playStorePending', 'user/play-store/pending', 'relative'],
  ['playStoreInPayment', 'user/play-store/in-app-payment', 'relative'],
  ['membershipPageDatas', 'memberships', 'relative'],
  ['getCreditCardPaymentChoice', 'settings/credit-card-payment-choice', 'relative'],
  ['getDeleteUserReasons', 'settings/suspend-reasons', 'relative'],
  ['getBanner', 'banner', 'relative'],
  ['getAdaptiveFortuneList', 'get-adaptive-fortune-list', 'relative'],
  ['createLiveFortune', 'fortune/create-live-fortune', 'relative'],
  ['acceptLiveFortune', 'fortune/join-channel', 'relative'],
  ['getLiveFortune', 'user/fortune/get-live-fortune', 'relative'],
  ['completeLiveFortune', 'fortune/completed-live-fortune', 'relative'],
  ['cancellivefortune', 'user/fortune/cancel-live-fortune', 'relative'],
  ['getQueueOfTheLiveFortunes', 'user/fortune-teller/get-waiting-live-fortune-count', 'relative'],
  ['requestNotification', 'fortune/request-notification', 'relative'],
  ['changeLiveFortuneType', 'user/fortune/live-fortune/change-type', 'relative'],
] as const;

/**
 * Derived from the literal names that `as const` keeps in `FIELDS`, so a new row there also adds a
 * typed property to `ApiUrls`.
 */
type FieldName = 'baseDomain' | (typeof FIELDS)[number][0];

/**
 * Shared by `setUrls`, which fills it, and the getters below, which read it. A name without an
 * entry means `setUrls` has not run yet.
 */
const values = new Map<FieldName, string>();

/**
 * Can be called again to move the app to another backend: each entry is overwritten, and later
 * reads give the new address. A string that a caller read and kept before that stays the old one.
 */
function setUrls(baseUrl: string, domain: string): void {
  values.set('baseDomain', domain);
  for (const [name, path, kind] of FIELDS) values.set(name, kind === 'relative' ? baseUrl + path : path);
}

/**
 * The app-wide endpoint catalogue. Relative fields are the base address followed by a path; absolute
 * fields are paths used with `baseDomain`. Every field is unset until the first `setUrls`.
 */
export const ApiUrls = { setUrls } as { setUrls: typeof setUrls } & { readonly [K in FieldName]: string };

// Runs once, when the module loads, and gives `ApiUrls` the properties its cast already promises.
// Until this loop has run, the object holds only `setUrls`.
for (const name of ['baseDomain', ...FIELDS.map(([n]) => n)] as FieldName[]) {
  // Properties defined this way are not configurable, so a name listed twice in `FIELDS` throws a
  // TypeError at load instead of quietly replacing the first. Being enumerable, they are also read
  // by a spread or `Object.values`, which therefore throws too before the first `setUrls`.
  Object.defineProperty(ApiUrls, name, {
    enumerable: true,
    // A getter looks the value up at each read, so modules may import `ApiUrls` before the
    // addresses are known, as long as they read a field later. Copying a field into a module-level
    // constant would read it at import time. With no setter, assigning to a field throws in module
    // code.
    get() {
      const value = values.get(name);
      // Failing here names the field at the place of the early read; otherwise `undefined` would
      // end up inside a request address. Only a missing entry counts, so an empty string that was
      // set is returned as it is.
      if (value === undefined) throw new Error(`ApiUrls.${name} read before the catalogue was built`);
      return value;
    },
  });
}

/** The field names in the order `setUrls` sets them. */
export const API_URL_FIELD_NAMES: readonly FieldName[] = ['baseDomain', ...FIELDS.map(([n]) => n)];
