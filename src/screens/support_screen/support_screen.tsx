import { simpleAppBar } from '../../components/app_bars/simple_app_bar';
import { TabPageFrame } from '../../components/tab_page_frame';
import { SupportFormBody } from './components/support_form_body';

/** The page of "/support": a signed-in member's ticket form. */
export default function SupportScreen() {
  return (
    <TabPageFrame pageId="support" appBar={simpleAppBar('Destek')}>
      <SupportFormBody guest={false} />
    </TabPageFrame>
  );
}
