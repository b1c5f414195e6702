/**
 * In-app messaging (Firebase In-App Messaging on a device): the home screen only obtains the instance,
 * which lets the vendor show its campaigns on its own; nothing else is called.
 */
export interface InAppMessaging {
  readonly name: string;
}

/** Here no campaigns are shown. */
const noOp: InAppMessaging = { name: 'none' };

let active: InAppMessaging = noOp;

export function inAppMessaging(): InAppMessaging {
  return active;
}

export function setInAppMessaging(value: InAppMessaging): void {
  active = value;
}
