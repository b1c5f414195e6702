import { AccountBottomBar } from '../profile_screen/components/account_bottom_bar';
import { AccountPageFrame } from '../profile_screen/components/account_page_frame';
import { SupportFormBody } from './components/support_form_body';

/** The page of "/support": a signed-in member's ticket form. */
export default function SupportScreen() {
  return (
    <AccountPageFrame pageId="support" title="Destek" footer={<AccountBottomBar />}>
      <SupportFormBody guest={false} />
    </AccountPageFrame>
  );
}
