/*
 * Runs FortuneService against an in-process backend and checks both ends of a call: the result the
 * caller gets, and the requests, credits or records the backend is left with. Before each test a
 * new backend and analytics fake are set up, the API mode is refreshed and the demo member is
 * signed in. Where the backend would not fail by itself, a test scripts the answer for one path;
 * silence is played by withNoAnswer, which moves a fake clock past the client's deadline. The
 * failure cases matter as much as the successes, since callers tell outcomes apart by the exact
 * texts, status codes and empty values pinned here.
 */
import { backendNow, fortunesOf } from '../../local_backend/routes/fortunes';
import { usersStore } from '../../local_backend/users_store';
import { DateTime } from '../helpers/date_time';
import { Fortune } from '../models/fortune';
import { LiveFortuneSettings } from '../models/live_fortune_settings';
import { SendFortune } from '../models/send_fortune';
import { FakeAnalytics, setAnalytics } from '../platform/analytics/analytics';
import { refreshApiMode } from '../providers/api_mode_provider';
import { makeFortuneTeller } from '../testing/fixtures';
import { type InProcessBackend, startInProcessBackend } from '../testing/in_process_backend';
import { FortuneService, ratingText } from './fortune_service';
import { FortuneTellerService } from './fortune_teller_service';
import { REQUEST_DEADLINE_MS } from './http_client';
import { SharedPrefsService } from './shared_prefs_service';

let backend: InProcessBackend;
let analytics: FakeAnalytics;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Started anew for each test, because the tests spend credits, hide requests and finish
  // sessions.
  backend = startInProcessBackend();
  analytics = new FakeAnalytics();
  setAnalytics(analytics);
  await refreshApiMode();
  // Signing in stores the token that the calls send. It leaves nothing in the list of requests, so
  // the first entry a test reads there is its own call.
  await backend.signIn();
});

/**
 * A coffee request the backend accepts: three photos is the fewest it takes for coffee. Overrides
 * are spread last and win, so passing a single photo is enough to draw a 422.
 */
function coffeeRequest(overrides: Partial<SendFortune> = {}): SendFortune {
  return Object.assign(new SendFortune(), {
    userId: 1,
    fortuneTellerId: 101,
    readType: 0,
    falType: 0,
    howYouFeel: 1,
    gender: 1,
    relationshipStatus: 0,
    workingAt: 0,
    question: 'Bu yıl neler olacak?',
    name: 'Elif',
    email: 'demo@velunaria.test',
    isPool: false,
    isGuest: false,
    isReadingTypeVoice: false,
    isReadingTypeCall: false,
    isReadingTypeText: true,
    birthDate: DateTime.parse('1992-04-17'),
    photos: ['a.jpg', 'b.jpg', 'c.jpg'],
    ...overrides,
  });
}

/** Runs a call while the backend never answers, up to the client's deadline. */
async function withNoAnswer<T>(
  path: string,
  call: () => Promise<T>,
  waitMs = REQUEST_DEADLINE_MS,
): Promise<T> {
  // The clock is faked before the call starts, so that the client's deadline timer is created on
  // it and no test waits in real time.
  vi.useFakeTimers();
  try {
    await backend.script({ path, never: true, times: 2 });
    // Not awaited yet: the call can settle only after the clock has moved, so awaiting it here
    // would hang.
    const pending = call();
    // The async form lets promise callbacks run between timers, which the call needs to get
    // through its own awaits and reach the request.
    await vi.advanceTimersByTimeAsync(waitMs);
    return await pending;
  } finally {
    // Restored even when the call throws; otherwise the next test would run on a clock that stands
    // still.
    vi.useRealTimers();
  }
}

/**
 * A function, not a value, so that each use reads the member's balance as it is at that moment.
 */
const demoCredit = () => usersStore(backend.store).get(1)?.json.credit;

describe('getFortune', () => {
  it('reads one request', async () => {
    const result = await new FortuneService().getFortune('f-9001-kahve');
    expect(result.success).toBe(true);
    expect(result.data).toBeInstanceOf(Fortune);
    expect(result.statusCode).toBe(200);
  });

  // "yok" needs no script, as the backend itself answers 404 for it. The last row is readable JSON
  // whose "id" is text, so it fails while being turned into a request, with the status still 200.
  it.each([
    ['an unknown token', 'yok', undefined, { statusCode: 404, message: undefined }],
    // The answer came but could not be read: its 200 tells it apart from a connection failure.
    ['a malformed answer', 'f-9001-kahve', { text: 'x' }, { statusCode: 200 }],
    ['a request that is not one', 'f-9001-kahve', { body: { data: { id: 'x' } } }, { statusCode: 200 }],
  ])('fails on %s', async (_name, token, answer, expected) => {
    // Rows without an answer go to the backend's own handler.
    if (answer) await backend.script({ path: `/api/user/fortune/show/${token}`, ...answer });
    expect(await new FortuneService().getFortune(token)).toMatchObject({ success: false, ...expected });
  });
});

describe('getFortunes', () => {
  // The two lists of states share no value: 5 and 7 belong to the finished list, the others from 0
  // to 6 to the waiting one. Leaving waitingFortunes undefined must give the finished list.
  it.each([
    ['finished by default', undefined, '/api/user/fortune/completed-fortunes', [5, 7]],
    ['waiting', true, '/api/user/fortune/waiting-fortunes', [0, 1, 2, 3, 4, 6]],
  ])('lists the %s requests', async (_name, waitingFortunes, path, states) => {
    const result = await new FortuneService().getFortunes({ page: '1' }, { waitingFortunes });
    expect(result).toMatchObject({ success: true, message: 'Request Successful', statusCode: 200 });
    // Without this check an empty list would pass, because the loop below would have nothing to
    // test.
    expect(result.data?.length).toBeGreaterThan(0);
    for (const fortune of result.data ?? []) expect(states).toContain(fortune.status);
    const [request] = await backend.requests();
    // The recorded query carries its own question mark, so path and query are joined without one.
    expect(`${request.path}${request.query}`).toBe(`${path}?page=1`);
  });

  // A refused status and unreadable JSON share one text; only the refused status also passes its
  // code on. An empty object in the list is valid JSON but no request, so it falls under the
  // "other" kind of failure with its own text.
  it.each([
    [
      'status 500',
      { status: 500, body: {} },
      'Invalid data received from the server! Please try again in a moment.',
      500,
    ],
    [
      'a malformed answer',
      { text: 'nope' },
      'Invalid data received from the server! Please try again in a moment.',
      undefined,
    ],
    ['an answer of another shape', { body: { data: [{}] } }, 'Sistem Hatası', undefined],
  ])('fails on %s with an empty list', async (_name, answer, message, statusCode) => {
    await backend.script({ path: '/api/user/fortune/completed-fortunes', ...answer });
    // The list is empty, not undefined, so a page can show the failure without checking for
    // missing data.
    expect(await new FortuneService().getFortunes()).toMatchObject({
      success: false,
      data: [],
      message,
      statusCode,
    });
  });

  // A missing answer is classed as a network failure and gets the text about the connection, not
  // the one about invalid data.
  it('tells a missing answer apart', async () => {
    const result = await withNoAnswer('/api/user/fortune/completed-fortunes', () =>
      new FortuneService().getFortunes(),
    );
    expect(result.message).toBe('Unable to reach the internet! Please try again in a moment.');
  });
});

describe('sendFortune', () => {
  // Only 201 counts as created. The fixture's teller has a price for coffee, which the checkout
  // event needs; without one, building the event would throw.
  it('creates the request (201) with the JSON header set and reports the checkout', async () => {
    const teller = makeFortuneTeller();
    const result = await new FortuneService().sendFortune(coffeeRequest(), teller);
    expect(result).toMatchObject({ success: true, statusCode: 201 });
    expect(result.data?.token).toMatch(/^f-/);
    const [request] = await backend.requests();
    expect(request.headers).toMatchObject({
      authorization: 'Bearer demo-token',
      platform: 'android',
      'content-type': 'application/json',
      accept: 'application/json',
    });
    // The body is JSON with the backend's field names, so falType travels as "fal_type".
    expect(JSON.parse(request.body)).toMatchObject({ fal_type: 0, photos: ['a.jpg', 'b.jpg', 'c.jpg'] });
    expect(analytics.events.map((e) => e.name)).toEqual(['begin_checkout']);
  });

  // The first row is scripted; the second has no answer because the backend refuses the request by
  // itself.
  it.each([
    ['200 instead of 201', { status: 200, body: { message: 'Zaten gönderildi' } }, 'Zaten gönderildi', 200],
    ['422', undefined, 'Lütfen en az 3 fincan fotoğrafı yükleyiniz.', 422],
  ])(
    "fails on %s with the answer's message and still reports the checkout",
    async (_n, answer, message, status) => {
      if (answer) await backend.script({ path: '/api/user/fortune', ...answer });
      // One photo is too few for coffee, which is what brings the 422 when no answer is scripted.
      const request = coffeeRequest(answer ? {} : { photos: ['a.jpg'] });
      const result = await new FortuneService().sendFortune(request, makeFortuneTeller());
      expect(result).toMatchObject({ success: false, message, statusCode: status });
      // The checkout is reported once an answer has come, even a refusal; compare the case without
      // any answer below.
      expect(analytics.events).toHaveLength(1);
    },
  );

  // Two failures at once: the event cannot be sent, and the 201 carries a body that is not JSON.
  // The result must reflect only the second, with no message since none could be read.
  it('fails without a message when the answer is not JSON, and an analytics failure changes nothing', async () => {
    analytics.failWith = new Error('analytics down');
    await backend.script({ path: '/api/user/fortune', status: 201, text: '<html>' });
    expect(await new FortuneService().sendFortune(coffeeRequest(), makeFortuneTeller())).toEqual(
      expect.objectContaining({ success: false, message: undefined }),
    );
  });

  // Silence until the deadline leaves it open whether the request reached the backend, so no
  // checkout event may be recorded.
  it('fails on no answer without reporting the checkout', async () => {
    const result = await withNoAnswer('/api/user/fortune', () =>
      new FortuneService().sendFortune(coffeeRequest(), makeFortuneTeller()),
    );
    expect(result.success).toBe(false);
    expect(analytics.events).toEqual([]);
  });
});

describe('uploadImage', () => {
  // Three bytes are enough, as the size is compared below; the type is image/jpeg so that the
  // change of type on the way out can be seen.
  const photo = () => new File([new Uint8Array([1, 2, 3])], 'fincan.jpg', { type: 'image/jpeg' });

  it('uploads one photo part and gives the stored name', async () => {
    // The test runner's fetch stand-in drops part file names, so the part is checked as it is built.
    const append = vi.spyOn(FormData.prototype, 'append');
    // The spy has no replacement, so the real append still runs and the request keeps its photo.
    const result = await new FortuneService().uploadImage(photo());
    const [field, part, fileName] = append.mock.calls[0] as [string, Blob, string];
    // The part goes out as application/octet-stream although the file is a JPEG, and the file name
    // is passed to append separately.
    expect([field, part.type, part.size, fileName]).toEqual([
      'photo',
      'application/octet-stream',
      3,
      'fincan.jpg',
    ]);
    expect(result.success).toBe(true);
    expect(result.data).toMatch(/\.jpg$/);
    const [request] = await backend.requests();
    // The boundary is made for this one body, so a fixed content type without it would leave the
    // body unreadable for the backend.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.body).toContain('name="photo"');
    expect(request.body).toContain('Content-Type: application/octet-stream');
  });

  // The 413 row carries a usable "file_name" on purpose: the status alone must make it a failure.
  // An empty name counts as no name, because a request would otherwise be sent with a photo that
  // does not exist.
  it.each([
    ['an answer without "file_name"', { body: { message: 'ok' } }],
    ['an empty "file_name"', { body: { file_name: '' } }],
    ['a malformed answer', { text: 'x' }],
    ['status 413', { status: 413, body: { file_name: 'a.jpg' } }],
  ])('is a failure, never a name, on %s', async (_name, answer) => {
    await backend.script({ path: '/api/upload-image', ...answer });
    const result = await new FortuneService().uploadImage(photo());
    expect(result.success).toBe(false);
    expect(result.data).toBeUndefined();
  });

  it('is a failure on no answer', async () => {
    // An upload is given a little longer than other calls; a few bytes add well under a minute.
    const result = await withNoAnswer(
      '/api/upload-image',
      () => new FortuneService().uploadImage(photo()),
      REQUEST_DEADLINE_MS + 60_000,
    );
    expect(result.success).toBe(false);
  });
});

describe('payFortuneWithCredit', () => {
  // Creates an unpaid request through the service itself, so the payment tests work on one the
  // backend knows. An empty token means the creation failed.
  async function draft(): Promise<string> {
    const result = await new FortuneService().sendFortune(coffeeRequest(), makeFortuneTeller());
    // Drops the begin_checkout event of the creation, leaving only what the payment reports.
    analytics.events.length = 0;
    return result.data?.token ?? '';
  }

  it('pays a request, takes the credits and reports the purchase', async () => {
    const token = await draft();
    // The request shows the credits the teller asks for coffee, and exactly those are taken.
    expect((await new FortuneService().getFortune(token)).data?.getCreditPrice()).toBe(300);
    // Read after the request is created, so the difference is what the payment alone took.
    const before = demoCredit() ?? 0;
    expect(await new FortuneService().payFortuneWithCredit(token)).toBe('paid');
    expect(demoCredit()).toBe(before - 300);
    // The event needs the request as the backend returns it, so this also covers reading the
    // details after the payment.
    expect(analytics.events.map((e) => e.name)).toEqual(['purchase']);
  });

  // A balance of 10 against a price of 300 makes the backend answer 406, which has its own outcome
  // so that a caller can tell it from a plain failure.
  it('gives notEnoughCredit for 406 and reports nothing', async () => {
    const token = await draft();
    const user = usersStore(backend.store).get(1);
    if (user) user.json.credit = 10;
    expect(await new FortuneService().payFortuneWithCredit(token)).toBe('notEnoughCredit');
    expect(analytics.events).toEqual([]);
  });

  // Any doubt about the payment has to end as "failed": a caller that took a 401 for success would
  // show an unpaid request as paid.
  it.each([
    ['500', { status: 500, body: {} }],
    ['401', { status: 401, body: { message: 'Unauthenticated.' } }],
  ])('counts %s as failed, not paid, and reports nothing', async (_name, answer) => {
    const token = await draft();
    await backend.script({ path: `/api/payment/credit/fortune/${token}`, ...answer });
    expect(await new FortuneService().payFortuneWithCredit(token)).toBe('failed');
    expect(analytics.events).toEqual([]);
  });

  it('counts no answer as failed', async () => {
    // Created before the clock is faked, so that only the payment itself meets the silence.
    const token = await draft();
    const result = await withNoAnswer(`/api/payment/credit/fortune/${token}`, () =>
      new FortuneService().payFortuneWithCredit(token),
    );
    expect(result).toBe('failed');
  });

  // The payment has already gone through when the details turn out unreadable. Reporting it as
  // failed would invite a second payment, so only the purchase event is lost.
  it('stays paid when the details answer cannot be reported', async () => {
    const token = await draft();
    await backend.script({ path: `/api/user/fortune/show/${token}`, text: 'x' });
    expect(await new FortuneService().payFortuneWithCredit(token)).toBe('paid');
    expect(analytics.events).toEqual([]);
  });
});

describe('coupons', () => {
  // Both rows get an answer, and its status and body are handed on even when the coupon is
  // refused, so the caller can show the backend's message.
  it.each([
    ['a valid coupon', 'HOSGELDIN20', 200, true],
    ['an unknown coupon', 'YOK', 406, false],
  ])('useCouponForFortune with %s', async (_name, code, status, ok) => {
    const result = await new FortuneService().useCouponForFortune('f-9001-kahve', code);
    expect(result).toMatchObject({ isSuccesful: ok, statusCode: status });
    // The body is passed on as raw text, so the caller has to parse it.
    expect(JSON.parse(result.body).message).toBeTruthy();
    const [request] = await backend.requests();
    expect(request.body).toBe(`code=${code}`);
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  // Silence takes the same shape as a refusal, with 500 and the plain text "Exception", so a
  // caller has one shape to read and no rejection to catch.
  it('useCouponForFortune gives the exception map on no answer', async () => {
    expect(
      await withNoAnswer('/api/use-coupon/f-9001-kahve', () =>
        new FortuneService().useCouponForFortune('f-9001-kahve', 'X'),
      ),
    ).toEqual({ isSuccesful: false, statusCode: 500, body: 'Exception' });
  });

  it.each([
    ['a valid coupon', 'HOSGELDIN20', 200],
    ['an unknown coupon', 'YOK', 406],
  ])('checkCouponForFortune hands back the answer for %s', async (_name, code, status) => {
    // Here the code comes first and the teller's slug second, whereas useCouponForFortune takes
    // the request's token first; both are plain strings, so a swap would still compile.
    const answer = await new FortuneService().checkCouponForFortune(code, 'test-falcisi');
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.text).message).toBeTruthy();
    const [request] = await backend.requests();
    expect(request.body).toBe(`code=${code}&slug=test-falcisi`);
  });

  // The trailing space belongs to the text. No answer is handed back as an answer with status 500,
  // so a caller can read status and text in the same way.
  it('checkCouponForFortune gives 500 "Error " on no answer', async () => {
    expect(
      await withNoAnswer('/api/use-coupon-for-mobile', () =>
        new FortuneService().checkCouponForFortune('X', 'test-falcisi'),
      ),
    ).toEqual({ status: 500, text: 'Error ' });
  });
});

describe('warning replies', () => {
  it('sends the request to the pool with its warning token', async () => {
    const result = await new FortuneService().sendFortuneToPool('f-9004-katina', 'w-9004');
    expect(result).toMatchObject({ isSuccesful: true, statusCode: 200 });
    // The stored record is checked too, because a 200 alone does not show that the request moved
    // to state 1.
    expect(fortunesOf(backend.store).find((f) => f.token === 'f-9004-katina')?.status).toBe(1);
  });

  // An empty warning token must stay in the address as an empty segment, hence the double slash;
  // dropping it would shift the request's token into the wrong place.
  it('cancels without a warning token through the empty segment the backend expects', async () => {
    await new FortuneService().sendFortuneToCancel('f-9005-su', '');
    expect((await backend.requests()).map((r) => r.path)).toContain('/api/warn-message/cancel//f-9005-su');
  });

  // As a path segment, ".." would be resolved away and the call would go to another address, so it
  // has to be refused before anything is sent.
  it('sends nothing when the request token itself would climb a segment', async () => {
    const result = await new FortuneService().sendFortuneToCancel('..', '');
    expect(result.isSuccesful).toBe(false);
    expect((await backend.requests()).filter((r) => r.path.startsWith('/api/warn-message'))).toEqual([]);
  });

  // The first row uses a warning token the backend does not know and gets its own 404. The
  // scripted row must use the right one, since the script answers only for that exact path.
  it.each([
    ['a wrong warning token', 404, undefined],
    ['status 500', 500, { status: 500, body: { message: 'x' } }],
  ])('is not successful on %s', async (_name, status, answer) => {
    if (answer) await backend.script({ path: '/api/warn-message/pool/w-9004/f-9004-katina', ...answer });
    const warn = answer ? 'w-9004' : 'w-0000';
    expect(await new FortuneService().sendFortuneToPool('f-9004-katina', warn)).toMatchObject({
      isSuccesful: false,
      statusCode: status,
    });
  });

  it('gives the exception map on no answer', async () => {
    expect(
      await withNoAnswer('/api/warn-message/cancel/w-9004/f-9004-katina', () =>
        new FortuneService().sendFortuneToCancel('f-9004-katina', 'w-9004'),
      ),
    ).toEqual({ isSuccesful: false, statusCode: 500, body: 'Exception' });
  });
});

describe('hideFortune', () => {
  it('hides a finished request', async () => {
    expect(await new FortuneService().hideFortune('f-9006-kahve')).toMatchObject({
      success: true,
      message: 'Success',
    });
    // The record stays in the backend's store and is only marked as deleted by the user.
    expect(fortunesOf(backend.store).find((f) => f.token === 'f-9006-kahve')?.is_deleted_by_user).toBe(1);
  });

  // The backend knows the second request but refuses to hide it. Both rows give the same plain
  // "Error", so the caller cannot tell them apart by the message.
  it.each([
    ['404', 'yok'],
    ['a refused delete (422)', 'f-9001-kahve'],
  ])('fails on %s, so the card stays', async (_name, token) => {
    expect(await new FortuneService().hideFortune(token)).toMatchObject({ success: false, message: 'Error' });
  });

  // Only the start of the message is compared, as the error's own text follows it.
  it('fails on no answer with "Error " and the error', async () => {
    const result = await withNoAnswer('/api/user/fortune/hide/f-9006-kahve', () =>
      new FortuneService().hideFortune('f-9006-kahve'),
    );
    expect(result.message).toMatch(/^Error /);
  });
});

describe('shareFortune', () => {
  it('gives the share address', async () => {
    const result = await new FortuneService().shareFortune({ token: 'f-9006-kahve' });
    expect(result).toMatchObject({ success: true, data: expect.stringMatching(/\/share\/f-9006-kahve$/) });
  });

  // A refused status has a text of its own; an unreadable body and one without "share_url" share
  // another.
  it.each([
    [
      'status 404',
      { status: 404, body: { message: 'x' } },
      'Share sisteminde bir hata ile karşılaşıldı lütfen müşteri hizmetleri ile iletişime geçiniz. ',
    ],
    ['a malformed answer', { text: 'x' }, 'Sistem Hatası shareFortune'],
    ['an answer without "share_url"', { body: {} }, 'Sistem Hatası shareFortune'],
  ])('is a failure, never a link, on %s', async (_name, answer, message) => {
    await backend.script({ path: '/api/user/fortune/share/f-9006-kahve', ...answer });
    const result = await new FortuneService().shareFortune({ token: 'f-9006-kahve' });
    expect(result).toMatchObject({ success: false, message });
    // The data must be undefined, so that nothing but a real address can be passed on for sharing.
    expect(result.data).toBeUndefined();
  });
});

describe('questions, answers, comments and ratings', () => {
  // A reading finished just now: its follow-ups are still open and none has been given yet.
  beforeEach(() => {
    // This runs after the file's own setup, so it changes the record in the backend just started
    // for the test.
    const read = fortunesOf(backend.store).find((f) => f.token === 'f-9006-kahve');
    if (read) {
      read.read_finished_at = backendNow();
      // The other extras are kept, and a record without any gets a null guest. Rating and comment
      // are cleared because this finished request may already carry them.
      read.extra = { ...(read.extra ?? { guest: null }), user_rating: null, user_comment: null };
    }
  });

  // Note the argument order: askQuestion and rate take the token first, answerTellerQuestion and
  // comment take the text first. Except for rate both arguments are strings, so the compiler would
  // not notice a swap. The bodies are form encoded, with a space as "+" and "ü" as "%C3%BC".
  it.each([
    [
      'askQuestion',
      '/api/fortune/ask/f-9006-kahve',
      'user_question=Ne+zaman%3F',
      (s: FortuneService) => s.askQuestion('f-9006-kahve', 'Ne zaman?'),
    ],
    [
      'answerTellerQuestion',
      '/api/fortune/answer/f-9004-katina',
      'teller_answer=Evet',
      (s: FortuneService) => s.answerTellerQuestion('Evet', 'f-9004-katina'),
    ],
    [
      'comment',
      '/api/user/fortune/comment/f-9006-kahve',
      'user_comment=G%C3%BCzel+ve+i%C3%A7ten+bir+yorumdu',
      (s: FortuneService) => s.comment('Güzel ve içten bir yorumdu', 'f-9006-kahve'),
    ],
    [
      'rate',
      '/api/user/fortune/rate/f-9006-kahve',
      'user_rating=4.0',
      (s: FortuneService) => s.rate('f-9006-kahve', 4),
    ],
  ])('%s posts its form field', async (_name, path, body, call) => {
    const result = await call(new FortuneService());
    expect(result.success).toBe(true);
    // On success the data is the body as text, not a parsed object.
    expect(JSON.parse(result.data ?? '').message).toBeTruthy();
    const [request] = await backend.requests();
    expect([request.path, request.body]).toEqual([path, body]);
  });

  // A whole rating is written with one decimal, so 4 becomes "4.0", while 3.5 stays as it is.
  it.each([
    [4, '4.0'],
    [3.5, '3.5'],
  ])('writes the rating %s as %s', (rating, text) => {
    expect(ratingText(rating)).toBe(text);
  });

  // An empty text is still sent, and the backend's refusal comes back without data.
  it.each([
    ['askQuestion', (s: FortuneService) => s.askQuestion('f-9006-kahve', '')],
    ['answerTellerQuestion', (s: FortuneService) => s.answerTellerQuestion('', 'f-9004-katina')],
  ])('%s fails with nothing else on another status', async (_name, call) => {
    expect(await call(new FortuneService())).toEqual(
      expect.objectContaining({ success: false, data: undefined }),
    );
  });

  it('comment with no stored token sends nothing and fails without a message', async () => {
    // Undoes the sign-in of the setup, leaving the member without a stored token.
    await backend.secure.delete('token');
    const result = await new FortuneService().comment('Güzel', 'f-9006-kahve');
    expect(result).toMatchObject({ success: false, message: undefined });
    // The missing token has to be noticed before the request, not learned from a refusal.
    expect(await backend.requests()).toEqual([]);
  });

  // With a refusal the data is the backend's body as text; without an answer it is a fixed text
  // with status 500. The message is "Error" both times, so the status and the data tell them
  // apart.
  it.each([
    [
      'status 422',
      { status: 422, body: { message: 'x' } },
      { data: '{"message":"x"}', message: 'Error', statusCode: 422 },
    ],
    ['no answer', 'never', { data: 'Sistem hatası', message: 'Error', statusCode: 500 }],
  ])('comment fails on %s', async (_name, answer, expected) => {
    const path = '/api/user/fortune/comment/f-9006-kahve';
    const call = () => new FortuneService().comment('Güzel', 'f-9006-kahve');
    if (answer !== 'never') await backend.script({ path, ...(answer as object) });
    // Only the row without an answer runs on the fake clock; the other gets its scripted answer at
    // once.
    const result = answer === 'never' ? await withNoAnswer(path, call) : await call();
    expect(result).toMatchObject({ success: false, ...expected });
  });

  // The message comes from the backend when it gives one and is undefined when the body has none,
  // with the raw "{}" as data. An unreadable body gets two fixed texts instead.
  it.each([
    [
      'status 422 with a message',
      { status: 422, body: { message: 'Puan geçersiz' } },
      { message: 'Puan geçersiz' },
    ],
    ['status 500 without one', { status: 500, body: {} }, { message: undefined, data: '{}' }],
    ['a malformed answer', { text: 'x' }, { data: 'Sistem Hatası', message: 'Bir sorunla karşılaşıldı' }],
  ])('rate fails on %s', async (_name, answer, expected) => {
    await backend.script({ path: '/api/user/fortune/rate/f-9006-kahve', ...answer });
    expect(await new FortuneService().rate('f-9006-kahve', 5)).toMatchObject({ success: false, ...expected });
  });
});

describe('live sessions', () => {
  // Opens a live session with teller 101 for kind 1 and gives its token, which the calls on a
  // session need.
  async function liveRequest(): Promise<string> {
    const result = await new FortuneService().createLiveFortune(101, 1);
    return String(result.data);
  }

  // Kind -1 stands for no choice, so the field is left out of the body altogether instead of being
  // sent as -1.
  it.each([
    ['with a kind', 1, 'fortune_teller_id=101&platform=android&live_fortune_fal_type=1'],
    ['with kind -1', -1, 'fortune_teller_id=101&platform=android'],
  ])('createLiveFortune %s', async (_name, kind, body) => {
    const result = await new FortuneService().createLiveFortune(101, kind);
    expect(result).toMatchObject({ success: true, message: 'Başarılı', statusCode: 200 });
    expect(result.data).toMatch(/^f-\d+-canli$/);
    const [request] = await backend.requests();
    expect(request.body).toBe(body);
  });

  // For teller 103 the backend itself answers 406, and the reason is in the data while the message
  // only says that it failed. An unreadable answer is given status 600 rather than the status it
  // came with.
  it.each([
    [
      'a busy teller',
      103,
      undefined,
      { data: 'Yorumcu canlı fal hizmeti vermiyor.', message: 'Başarısız', statusCode: 406 },
    ],
    [
      'a malformed answer',
      101,
      { text: 'x' },
      { data: 'Sistem Hatası', statusCode: 600, message: expect.stringMatching(/^Sistem Hatası exception /) },
    ],
  ])('createLiveFortune fails on %s', async (_name, tellerId, answer, expected) => {
    if (answer) await backend.script({ path: '/api/fortune/create-live-fortune', ...answer });
    // The kind is left out, so the method's own default applies.
    expect(await new FortuneService().createLiveFortune(tellerId)).toMatchObject({
      success: false,
      ...expected,
    });
  });

  // The steps build on each other: the session is created, read, joined and then completed.
  // Joining gives the channel to enter, completing gives the finished request in state 5.
  it('reads, joins and completes a session with the form header set', async () => {
    const token = await liveRequest();
    const service = new FortuneService();
    expect((await service.getLiveFortune(token)).data).toBeInstanceOf(LiveFortuneSettings);
    const joined = await service.acceptLiveFortune(token);
    expect(joined.success).toBe(true);
    expect((joined.data as LiveFortuneSettings).channelName).toMatch(/^canli-fal-/);
    const completed = await service.completeLiveFortune(token);
    expect((completed.data as Fortune).status).toBe(5);
    // The finished session shows the credits held for it.
    const held = (joined.data as LiveFortuneSettings).freezeCredit;
    // Makes sure that the comparison below is not simply zero against zero.
    expect(held).toBeGreaterThan(0);
    expect((completed.data as Fortune).getCreditPrice()).toBe(held);
    const requests = await backend.requests();
    // The completing call is the last request, so this looks at its headers and not at those of
    // the creation.
    expect(requests.at(-1)?.headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  // The backend's reason is in the data; the message is the same "Server Error" as for other
  // refusals of live calls.
  it('getLiveFortune answered 404 gives the reason', async () => {
    expect(await new FortuneService().getLiveFortune('yok')).toMatchObject({
      success: false,
      data: 'Canlı fal bulunamadı.',
      message: 'Server Error',
      statusCode: 404,
    });
  });

  it('acceptLiveFortune with no answer gives 600 and "System Error"', async () => {
    // The session is created while the backend still answers; only joining it meets the silence.
    const token = await liveRequest();
    const result = await withNoAnswer(`/api/fortune/join-channel/${token}`, () =>
      new FortuneService().acceptLiveFortune(token),
    );
    expect(result).toMatchObject({ success: false, message: 'System Error', statusCode: 600 });
    // The data is the error object itself here, not a text, so a caller must not print it as a
    // reason.
    expect(result.data).toBeInstanceOf(Error);
  });

  it('cancelLiveFortune succeeds on 200 with an empty body and gives the frozen credit back', async () => {
    // Read before the session is created, so the comparison at the end covers whatever was held in
    // between.
    const before = demoCredit();
    const token = await liveRequest();
    const result = await new FortuneService().cancelLiveFortune(token);
    // The 200 has an empty body, which must not be parsed as JSON; the data is an empty list.
    expect(result).toMatchObject({ success: true, data: [] });
    expect(demoCredit()).toBe(before);
  });

  it('cancelLiveFortune answered 406 decodes the reason', async () => {
    const token = await liveRequest();
    // Once the session has been joined, the backend refuses to cancel it with 406.
    await new FortuneService().acceptLiveFortune(token);
    expect(await new FortuneService().cancelLiveFortune(token)).toMatchObject({
      success: false,
      message: 'Server Error',
      statusCode: 406,
    });
  });

  // Success gives an empty text as data. The body of the 500 row is not JSON, and the result still
  // has its fixed texts, so the body is not needed for them.
  it.each([
    ['200', undefined, { success: true, data: '', message: 'Başarılı', statusCode: 200 }],
    [
      '500',
      { status: 500, text: 'x' },
      { success: false, data: 'Sunucu Hatası', message: 'Başarısız', statusCode: 500 },
    ],
  ])('changeLiveFortuneType answered %s', async (_name, answer, expected) => {
    const token = await liveRequest();
    if (answer)
      await backend.script({ path: `/api/user/fortune/live-fortune/change-type/${token}`, ...answer });
    expect(await new FortuneService().changeLiveFortuneType(token, 'video')).toMatchObject(expected);
  });

  // The promise resolves to nothing whether or not the backend answers, so a caller can leave out
  // error handling but also cannot learn the outcome.
  it('requestNotification only logs, also on no answer', async () => {
    const token = await liveRequest();
    await expect(new FortuneService().requestNotification(token)).resolves.toBeUndefined();
    await expect(
      withNoAnswer(`/api/fortune/request-notification/${token}`, () =>
        new FortuneService().requestNotification(token),
      ),
    ).resolves.toBeUndefined();
  });

  it("puts a new live request in the teller's queue", async () => {
    await liveRequest();
    // The count of 2 includes the session created above and depends on the backend's sample data
    // for this teller.
    expect((await new FortuneTellerService().getQueueOfTheLiveFortunes('test-falcisi')).data).toBe(2);
  });
});

describe('the request steps every call shares', () => {
  it.each([
    ['a warning reply', (s: FortuneService) => s.sendFortuneToPool('f-9004-katina', 'w-9004')],
    ['a live call', (s: FortuneService) => s.getLiveFortune('l-1')],
  ])('take the address from the catalogue of the mode just stored (%s)', async (_name, call) => {
    // The mode is stored after the setup has refreshed it, so the call passes only if it reads the
    // mode again before it builds its address.
    await new SharedPrefsService().setCurrentApiMode('TEST');
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await call(new FortuneService());
    // Only the address of the first fetch matters; what the call returns is not checked. String()
    // is needed because fetch also accepts address and request objects.
    expect(String(fetchSpy.mock.calls[0]?.[0])).toContain('://test.velunaria.test/api/');
  });
});
