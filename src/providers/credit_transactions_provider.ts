import { ApiUrls } from '../constants/api_urls';
import { log } from '../helpers/log';
import { ChangeNotifier } from './change_notifier';

/** State of the credit history; created without a request. */
export class CreditTransactionsProvider extends ChangeNotifier {
  /** The credit-history path of the catalogue as it was when the holder was created. */
  readonly url: string;
  params: Record<string, unknown> = {};

  constructor() {
    super();
    this.url = catalogueField(() => ApiUrls.profileLogs);
  }
}

// The catalogue is normally built by the splash screen before anyone looks this holder up; a page
// reloaded straight onto the credit history must not crash because of it.
function catalogueField(read: () => string): string {
  try {
    return read();
  } catch (error) {
    log('CreditTransactionsProvider', 'catalogue not built yet :', error);
    return '';
  }
}
