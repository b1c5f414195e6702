/**
 * The bottom navigation bar of the account pages. Empty until the shared bar is in the tree; the pages
 * place it here so that it appears on all of them at once.
 */
export function AccountBottomBar() {
  return null;
}
