import { deactivations } from '../../../local_backend/routes/user';
import { refreshApiMode } from '../../providers/api_mode_provider';
import { DeleteFreezeAccountProvider } from '../../providers/delete_freeze_account_provider';
import { UserService } from '../../services/user_service';
import { type InProcessBackend, startInProcessBackend } from '../../testing/in_process_backend';
import {
  canContinueStepTwo,
  chooseBackendReason,
  chooseOtherReason,
  confirmDeletion,
  deleteOrFreezeBack,
  deleteOrFreezeContinue,
  deletionWizardBack,
  typeOtherReason,
} from './delete_account_flow';

const REASONS = '/api/settings/suspend-reasons';
let backend: InProcessBackend;
let p: DeleteFreezeAccountProvider;

beforeEach(async () => {
  backend = startInProcessBackend();
  await refreshApiMode();
  await backend.signIn();
  p = new DeleteFreezeAccountProvider();
});

const state = () => [
  p.deleteOrFreezeStep,
  p.deleteOrFreezeSelectedValue,
  p.deleteAccountStep,
  p.deleteAccountSelectedValue,
  p.reason,
];

describe('chooser and freeze page', () => {
  it.each([
    ['nothing chosen', 0, 'none', 0],
    ['freeze', 1, 'freezePage', 1],
    ['delete', 2, 'deletionWizard', 0],
  ])('"Devam" with %s', (_name, choice, move, step) => {
    p.updateDeleteOrFreezeSelectedValue(choice);
    expect(deleteOrFreezeContinue(p)).toBe(move);
    expect(p.deleteOrFreezeStep).toBe(step);
    expect(p.deleteOrFreezeSelectedValue).toBe(choice);
  });

  it('back from the freeze page returns to the chooser with freeze still chosen; back again leaves and clears', () => {
    p.updateDeleteOrFreezeSelectedValue(1);
    deleteOrFreezeContinue(p);
    expect(deleteOrFreezeBack(p)).toBe('stay');
    expect(state()).toEqual([0, 1, 0, 0, '']);
    expect(deleteOrFreezeBack(p)).toBe('close');
    expect(state()).toEqual([0, 0, 0, 0, '']);
  });
});

describe('deletion wizard', () => {
  it.each([
    [0, 'close', 0],
    [1, 'stay', 0],
    [2, 'close', 0],
  ])('back on step %i: %s', (step, move, after) => {
    p.updateDeleteOrFreezeSelectedValue(2);
    p.updateDeleteAccountStep(step);
    p.updateDeleteAccountSelectedValue(3);
    p.updateReason('x');
    expect(deletionWizardBack(p)).toBe(move);
    expect(p.deleteAccountStep).toBe(after);
    // Leaving clears every choice; going back a step keeps them.
    expect(p.deleteAccountSelectedValue).toBe(move === 'close' ? 0 : 3);
    expect(p.deleteOrFreezeSelectedValue).toBe(move === 'close' ? 0 : 2);
  });

  it('reason choices: backend reason, "Diğer" with and without text, emptying the field', async () => {
    await p.getDeleteAccountReasons();
    expect(p.deleteAccountReasons[0]).toBe('Uygulamayı artık kullanmıyorum.');
    chooseOtherReason(p, '');
    expect(canContinueStepTwo(p)).toBe(false);
    typeOtherReason(p, 'Taşınıyorum');
    expect([p.deleteAccountSelectedValue, p.reason, canContinueStepTwo(p)]).toEqual([6, 'Taşınıyorum', true]);
    chooseBackendReason(p, 1);
    expect([p.deleteAccountSelectedValue, p.reason]).toEqual([2, 'Fal yorumlarından memnun kalmadım.']);
    chooseOtherReason(p, 'Taşınıyorum');
    expect(p.reason).toBe('Taşınıyorum');
    typeOtherReason(p, '');
    expect([p.deleteAccountSelectedValue, canContinueStepTwo(p)]).toEqual([0, false]);
  });

  it.each([
    [{ status: 500 }, 'İstek atarken bir hatayla karşılaştık.'],
    [{ status: 202, text: 'not json' }, 'Sistemsel Sorun!'],
  ])('a failed reasons load (%j) is an error apart, not a reason', async (answer, text) => {
    await backend.script({ path: REASONS, ...answer });
    await p.getDeleteAccountReasons();
    expect(p.deleteAccountReasons).toEqual([]);
    expect(p.deleteAccountReasonsError).toBe(text);
    // A later load that works drops the error.
    await p.getDeleteAccountReasons();
    expect(p.deleteAccountReasonsError).toBeUndefined();
    expect(p.deleteAccountReasons.length).toBeGreaterThan(0);
  });

  it('"Onaylıyorum" sends the reason and clears only after the backend deactivated the account', async () => {
    p.updateDeleteOrFreezeSelectedValue(2);
    p.updateDeleteAccountStep(2);
    p.updateDeleteAccountSelectedValue(6);
    p.updateReason('Taşınıyorum');
    await backend.script({ path: '/api/user/profile/deactivate', status: 500, body: {} });
    expect(await confirmDeletion(p, (r) => new UserService().deleteUser(r))).toBe(false);
    expect(state()).toEqual([0, 2, 2, 6, 'Taşınıyorum']);
    expect(await confirmDeletion(p, (r) => new UserService().deleteUser(r))).toBe(true);
    expect(state()).toEqual([0, 0, 0, 0, '']);
    expect(deactivations(backend.store)).toEqual([{ userId: 1, message: 'Taşınıyorum' }]);
  });
});
