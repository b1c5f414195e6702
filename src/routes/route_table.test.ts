import { describe, expect, it } from 'vitest';
import { makeFortuneJson } from '../../local_backend/fixtures/fortunes';
import { makeFortuneTellerJson } from '../../local_backend/fixtures/tellers';
import { CompletedFortuneArguments } from '../models/completed_fortune_arguments';
import { Fortune } from '../models/fortune';
import { FortuneTeller } from '../models/fortune_teller';
import { FTProfileArguments } from '../models/ft_profile_arguments';
import { pages } from './app_routes';
import { LiveSessionArguments, resolveRoute, routeForLocation, routes } from './route_table';

describe('the named route table', () => {
  it('has the 24 route names and the card-payment page, each with a page to load', () => {
    expect(Object.keys(routes)).toHaveLength(25);
    for (const [name, page] of Object.entries(routes)) {
      expect(resolveRoute(name)).toMatchObject({ name, path: name, page });
      expect(typeof pages[page].load).toBe('function');
    }
  });

  it('opens the request list on its waiting tab', () => {
    expect(resolveRoute('/fortunes').props).toEqual({ initialTab: 0 });
  });

  it.each(['completed_fortune', 'continuing_fortune', 'ft_profile'])(
    'refuses "%s" without its argument record',
    (name) => {
      expect(() => resolveRoute(name, '')).toThrow(TypeError);
    },
  );

  it.each(['/liveFortuneAnswer', '/rtcChat', '/callComplete', '/myPastLiveFortune'])(
    'opens "%s" with its session, the request token in the URL, and without it after a reload',
    (name) => {
      const fortune = Fortune.fromJson(makeFortuneJson({ token: 'f 1/canli' }));
      const route = resolveRoute(name, new LiveSessionArguments(fortune, {}));
      expect(route.path).toBe(`${name}/f%201%2Fcanli`);
      expect(routeForLocation(route.path)).toMatchObject({ page: route.page, props: { session: null } });
      expect(() => resolveRoute(name, fortune)).toThrow(TypeError);
    },
  );

  it('does not treat names of the object prototype as routes', () => {
    expect(resolveRoute('constructor').page).toBe('Splash');
    expect(resolveRoute('toString').page).toBe('Splash');
  });
});

describe('pages opened from their URL', () => {
  it.each([
    ['/credits/transactions', 'CreditTransactionsScreen', undefined],
    ['/completed_fortune/a%20b', 'MyWaitingFortuneScreen', new CompletedFortuneArguments('a b')],
    ['/ft_profile/ayse-hanim', 'FortuneTellerDetailScreen', new FTProfileArguments('ayse-hanim')],
    ['/unknown/Home', 'Splash', undefined],
    ['/Home', 'Splash', undefined],
    ['/completed_fortune/a/b', 'Splash', undefined],
    ['/completed_fortune/%E0%A4%A', 'Splash', undefined],
    ['/completed_fortune/%2E%2E', 'Splash', undefined],
    ['/ft_profile/%2E', 'Splash', undefined],
    ['/ft_profile/%252E%252E', 'Splash', undefined],
  ])('%s builds %s', (pathname, page, args) => {
    const route = routeForLocation(pathname);
    expect(route.page).toBe(page);
    expect(route.arguments).toEqual(args);
  });

  it('gives a reloaded request page the values of the notification route', () => {
    const fromUrl = routeForLocation('/completed_fortune/t1');
    const fromPush = resolveRoute('completed_fortune', new CompletedFortuneArguments('t1'));
    expect(fromUrl.props).toEqual(fromPush.props);
    expect(fromUrl.path).toBe(fromPush.path);
  });
});

describe('pages opened for one teller', () => {
  const teller = () => FortuneTeller.fromJson(makeFortuneTellerJson({ slug: 'selin-hanim' }));

  it.each([
    ['/fortuneTellerComments', 'FortuneTellerDetailComments'],
    ['/kahveFaliWizard', 'KahveFaliWizard'],
    ['/tarotFaliWizard', 'TarotFaliWizard'],
    ['/yildiznameFaliWizard', 'YildiznameFaliWizard'],
    ['/katinaFaliWizard', 'KatinaFaliWizard'],
    ['/suFaliWizard', 'SuFaliWizard'],
    ['/liveFortune', 'LiveFortuneScreen'],
  ])('%s carries the teller and, after a reload, its slug', (name, page) => {
    const record = teller();
    expect(resolveRoute(name, record)).toMatchObject({
      path: `${name}/selin-hanim`,
      page,
      props: { fortuneTeller: record, tellerSlug: 'selin-hanim' },
    });
    expect(routeForLocation(`${name}/selin-hanim`)).toMatchObject({
      page,
      props: { fortuneTeller: null, tellerSlug: 'selin-hanim' },
    });
    expect(typeof pages[page as keyof typeof pages].load).toBe('function');
  });

  it('opens the profile with the record, and by slug after a reload', () => {
    const record = teller();
    expect(resolveRoute('/fortuneTellerDetail', record).props).toEqual({
      fortuneTeller: record,
      loadBySlug: false,
      tellerSlug: '',
    });
    expect(routeForLocation('/fortuneTellerDetail/selin-hanim').props).toMatchObject({
      fortuneTeller: { id: -99 },
      loadBySlug: true,
      tellerSlug: 'selin-hanim',
    });
  });

  it('refuses a teller page without its teller', () => {
    expect(() => resolveRoute('/kahveFaliWizard', new FTProfileArguments('selin-hanim'))).toThrow(TypeError);
  });
});
