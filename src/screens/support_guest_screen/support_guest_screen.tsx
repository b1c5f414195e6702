import { AccountBottomBar } from '../profile_screen/components/account_bottom_bar';
import { AccountPageFrame } from '../profile_screen/components/account_page_frame';
import { SupportFormBody } from '../support_screen/components/support_form_body';

/** The page of "/supportGuest": the ticket form of a guest. */
export default function SupportGuestScreen() {
  return (
    <AccountPageFrame pageId="supportGuest" title="Destek" footer={<AccountBottomBar />}>
      <SupportFormBody guest />
    </AccountPageFrame>
  );
}
