import { simpleAppBar } from '../../components/app_bars/simple_app_bar';
import { TabPageFrame } from '../../components/tab_page_frame';
import { SupportFormBody } from '../support_screen/components/support_form_body';

/** The page of "/supportGuest": the ticket form of a guest. */
export default function SupportGuestScreen() {
  return (
    <TabPageFrame pageId="supportGuest" appBar={simpleAppBar('Destek')}>
      <SupportFormBody guest />
    </TabPageFrame>
  );
}
