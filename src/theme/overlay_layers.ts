/**
 * The one stacking order of what the app draws over its pages, lowest first. The root element of the
 * Ionic app is a stacking context of its own (and holds Ionic's modals and sheets), so every layer here
 * is drawn straight into the document body, where these values compare with each other.
 */
export const overlayLayers = {
  /** Bottom sheets and full-screen layers of a page (filter sheets, the picture pager). */
  pageOverlay: 25000,
  /** Dialogs with their dimming backdrop. */
  dialog: 30000,
  /** The red banner shown while the device is offline. */
  offlineBanner: 39000,
  /** Message bars: above any dialog, so a bar shown while a dialog is open can be read. */
  messageBar: 40000,
  /** Banners of local notifications. */
  notificationBanner: 100000,
} as const;
