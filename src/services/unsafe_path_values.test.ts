import { refreshApiMode } from '../providers/api_mode_provider';
import { type InProcessBackend, startInProcessBackend } from '../testing/in_process_backend';
import { CommentService } from './comment_service';
import { FortuneService } from './fortune_service';
import { FortuneTellerService } from './fortune_teller_service';

let backend: InProcessBackend;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  backend = startInProcessBackend();
  await refreshApiMode();
  await backend.signIn();
});

/** Whether a service's result says the call failed, in each result shape the services use. */
function failed(result: unknown): boolean {
  if (result === 'failed') return true;
  if (!result || typeof result !== 'object') return false;
  const r = result as { success?: boolean; isSuccesful?: boolean; status?: unknown };
  if (r.success !== undefined) return r.success === false;
  if (r.isSuccesful !== undefined) return r.isSuccesful === false;
  return r.status === false;
}

// Tokens and slugs reach these calls from pushes, links, banners and stories.
const CALLS: [string, (value: string) => Promise<unknown>][] = [
  ['getFortune', (v) => new FortuneService().getFortune(v)],
  ['payFortuneWithCredit', (v) => new FortuneService().payFortuneWithCredit(v)],
  ['useCouponForFortune', (v) => new FortuneService().useCouponForFortune(v, 'BAHAR20')],
  ['sendFortuneToPool', (v) => new FortuneService().sendFortuneToPool(v, 'warn')],
  ['hideFortune', (v) => new FortuneService().hideFortune(v)],
  ['shareFortune', (v) => new FortuneService().shareFortune({ token: v })],
  ['askQuestion', (v) => new FortuneService().askQuestion(v, 'Soru?')],
  ['comment', (v) => new FortuneService().comment('Çok iyi', v)],
  ['rate', (v) => new FortuneService().rate(v, 5)],
  ['getLiveFortune', (v) => new FortuneService().getLiveFortune(v)],
  ['getFortuneTeller', (v) => new FortuneTellerService().getFortuneTeller(v)],
  ['userFortuneTellerFollow', (v) => new FortuneTellerService().userFortuneTellerFollow(v)],
  ['getQueueOfTheLiveFortunes', (v) => new FortuneTellerService().getQueueOfTheLiveFortunes(v)],
  ['getRating', (v) => new CommentService().getRating({}, v)],
];

describe.each(['', '.', '..', '%2E%2E'])('a token or slug %j', (value) => {
  it.each(CALLS)('ends %s as a failed result and sends nothing', async (_name, call) => {
    const before = (await backend.requests()).length;
    const result = await call(value);
    expect(failed(result)).toBe(true);
    expect((await backend.requests()).slice(before).map((r) => r.path)).toEqual([]);
  });
});
