import { log } from '../helpers/log';
import { ChangeNotifier } from './change_notifier';

/** The value of the "Diğer" reason; backend reasons take 1 to 5. */
export const OTHER_REASON_VALUE = 6;
/** Backend reasons that fit below "Diğer"'s value. */
export const MAX_BACKEND_REASONS = OTHER_REASON_VALUE - 1;

/** State of the freeze-or-delete flow: the pages' steps, the choices and the reasons offered. */
export class DeleteFreezeAccountProvider extends ChangeNotifier {
  /** 0 the chooser, 1 the freeze confirmation. */
  deleteOrFreezeStep = 0;
  /** 0 none, 1 freeze, 2 delete. */
  deleteOrFreezeSelectedValue = 0;
  /** Step of the deletion wizard: 0, 1 or 2. */
  deleteAccountStep = 0;
  /** Reason index + 1, `OTHER_REASON_VALUE` for "Diğer", 0 none. */
  deleteAccountSelectedValue = 0;
  reason = '';
  deleteAccountReasons: string[] = [];
  /** Why the reasons could not be loaded; shown apart from the choices. */
  deleteAccountReasonsError: string | undefined = undefined;

  async getDeleteAccountReasons(): Promise<void> {
    const { DELETE_REASON_FAILURE_TEXTS, GeneralService } = await import('../services/general_service');
    const reasons = await new GeneralService().getDeleteAccountReasons();
    // A failure text is an error, not a reason: offered, it would be sent as the user's reason for leaving.
    if (reasons.length === 1 && DELETE_REASON_FAILURE_TEXTS.includes(reasons[0])) {
      this.deleteAccountReasons = [];
      this.deleteAccountReasonsError = reasons[0];
    } else {
      // A sixth reason would take "Diğer"'s value, and choosing it would send the typed text instead.
      if (reasons.length > MAX_BACKEND_REASONS)
        log('DeleteFreezeAccountProvider', 'reasons beyond the fifth left out:', reasons.length);
      this.deleteAccountReasons = reasons.slice(0, MAX_BACKEND_REASONS);
      this.deleteAccountReasonsError = undefined;
    }
    this.notifyListeners();
  }

  updateDeleteOrFreezeStep(value: number): void {
    this.deleteOrFreezeStep = value;
    this.notifyListeners();
  }

  updateDeleteOrFreezeSelectedValue(value: number): void {
    this.deleteOrFreezeSelectedValue = value;
    this.notifyListeners();
  }

  updateDeleteAccountStep(value: number): void {
    this.deleteAccountStep = value;
    this.notifyListeners();
  }

  updateDeleteAccountSelectedValue(value: number): void {
    this.deleteAccountSelectedValue = value;
    this.notifyListeners();
  }

  updateReason(value: string): void {
    this.reason = value;
    this.notifyListeners();
  }

  /** Resets the steps and choices without notifying; the reasons stay. */
  clear(): void {
    this.deleteOrFreezeStep = 0;
    this.deleteOrFreezeSelectedValue = 0;
    this.deleteAccountStep = 0;
    this.deleteAccountSelectedValue = 0;
    this.reason = '';
  }
}
