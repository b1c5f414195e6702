import { type InProcessBackend, startInProcessBackend } from '../testing/in_process_backend';
import { refreshApiMode } from './api_mode_provider';
import { DeleteFreezeAccountProvider, OTHER_REASON_VALUE } from './delete_freeze_account_provider';

const REASONS = '/api/settings/suspend-reasons';
let backend: InProcessBackend;

beforeEach(async () => {
  backend = startInProcessBackend();
  await backend.signIn();
  await refreshApiMode();
});

function reasonsAnswer(reasons: string[]) {
  return { path: REASONS, status: 202, body: { 'suspend-reasons': JSON.stringify(reasons) } };
}

it.each([
  [
    ['a', 'b'],
    ['a', 'b'],
  ],
  [
    ['1', '2', '3', '4', '5'],
    ['1', '2', '3', '4', '5'],
  ],
  // The sixth would share "Diğer"'s value.
  [
    ['1', '2', '3', '4', '5', '6', '7'],
    ['1', '2', '3', '4', '5'],
  ],
])('offers the backend reasons %j as %j, each below the value of "Diğer"', async (sent, offered) => {
  await backend.script(reasonsAnswer(sent));
  const p = new DeleteFreezeAccountProvider();
  await p.getDeleteAccountReasons();
  expect(p.deleteAccountReasons).toEqual(offered);
  expect(p.deleteAccountReasons.length).toBeLessThan(OTHER_REASON_VALUE);
});
