import {
  type DeleteFreezeAccountProvider,
  OTHER_REASON_VALUE,
} from '../../providers/delete_freeze_account_provider';

/** What a page does after one of the flow's buttons: stay, close itself, or open another page. */
export type FlowMove = 'stay' | 'close' | 'freezePage' | 'deletionWizard' | 'none';

/** Back arrow of the chooser screen: the freeze page returns to the chooser; the chooser leaves. */
export function deleteOrFreezeBack(p: DeleteFreezeAccountProvider): FlowMove {
  if (p.deleteOrFreezeStep === 1) {
    p.updateDeleteOrFreezeStep(0);
    return 'stay';
  }
  p.clear();
  return 'close';
}

/** "Devam" of the chooser. */
export function deleteOrFreezeContinue(p: DeleteFreezeAccountProvider): FlowMove {
  if (p.deleteOrFreezeSelectedValue === 1) {
    p.updateDeleteOrFreezeStep(1);
    return 'freezePage';
  }
  if (p.deleteOrFreezeSelectedValue === 2) return 'deletionWizard';
  return 'none';
}

/** Back arrow of the deletion wizard: step two returns to step one; the others leave, clearing all. */
export function deletionWizardBack(p: DeleteFreezeAccountProvider): FlowMove {
  if (p.deleteAccountStep === 1) {
    p.updateDeleteAccountStep(0);
    return 'stay';
  }
  p.clear();
  return 'close';
}

/** Step two's "Devam" is live only with a reason chosen and a text to send. */
export function canContinueStepTwo(p: DeleteFreezeAccountProvider): boolean {
  return p.deleteAccountSelectedValue !== 0 && p.reason !== '';
}

export function chooseBackendReason(p: DeleteFreezeAccountProvider, index: number): void {
  p.updateDeleteAccountSelectedValue(index + 1);
  p.updateReason(p.deleteAccountReasons[index] ?? '');
}

/** "Diğer" takes what its field holds, so coming back to it restores the typed reason. */
export function chooseOtherReason(p: DeleteFreezeAccountProvider, typed: string): void {
  p.updateReason(typed);
  p.updateDeleteAccountSelectedValue(OTHER_REASON_VALUE);
}

/** Typing into the "Diğer" field; emptying it withdraws the choice (and hides the field). */
export function typeOtherReason(p: DeleteFreezeAccountProvider, typed: string): void {
  p.updateReason(typed);
  if (typed === '') p.updateDeleteAccountSelectedValue(0);
}

/**
 * "Onaylıyorum" of the last step. The flow moves to the completed page only when the backend has
 * deactivated the account; otherwise the choices stay so that the user can try again.
 */
export async function confirmDeletion(
  p: DeleteFreezeAccountProvider,
  deleteUser: (reason: string) => Promise<boolean>,
): Promise<boolean> {
  const deleted = await deleteUser(p.reason);
  if (deleted) p.clear();
  return deleted;
}
