/*
 * Checks the endpoint catalogue through values read back after one `setUrls` call, which
 * `beforeAll` makes because reading a field earlier throws. Literal addresses pin the joining
 * rule, and `joinPath` shows how a field takes an argument.
 */
import { joinPath } from '../services/http_client';
import { API_URL_FIELD_NAMES, ApiUrls } from './api_urls';

describe('ApiUrls', () => {
  beforeAll(() => ApiUrls.setUrls('https://live.example/api/', 'live.example'));

  it('joins relative fields to the base address and keeps absolute paths', () => {
    expect(ApiUrls.login).toBe('https://live.example/api/auth/login');
    expect(ApiUrls.fortunetellerDetailedIndex).toBe('/api/fortune-teller/detailed-index');
    expect(ApiUrls.profileLogs).toBe('api/user/profile/logs');
    expect(ApiUrls.baseDomain).toBe('live.example');
  });

  it('gives one "/" between a relative field and its argument', () => {
    // The slashes inside the argument come out as `%2F`, so it stays one path segment and its `..`
    // cannot climb to another endpoint.
    expect(joinPath(ApiUrls.userShowFortune, 'tok/../x')).toBe(
      'https://live.example/api/user/fortune/show/tok%2F..%2Fx',
    );
    expect(joinPath(ApiUrls.userShowFortune, 'abc')).toBe('https://live.example/api/user/fortune/show/abc');
  });

  it('sets every field, in the catalogue order, and no relative path starts or ends with "/"', () => {
    expect(API_URL_FIELD_NAMES[0]).toBe('baseDomain');
    expect(API_URL_FIELD_NAMES.at(-1)).toBe('changeLiveFortuneType');
    expect(API_URL_FIELD_NAMES).toHaveLength(64);
    for (const name of API_URL_FIELD_NAMES) {
      const value = ApiUrls[name];
      if (value.startsWith('https://'))
        expect(value.slice('https://live.example/api/'.length)).not.toMatch(/^\/|\/$/);
    }
  });
});
