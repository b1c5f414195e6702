import { log, redact } from './log';

describe('log redaction', () => {
  it.each([
    ['Authorization: Bearer abc.def', 'Authorization: Bearer [redacted]'],
    ['{"token":"s3cret","name":"Ayşe"}', '{"token":[redacted],"name":"Ayşe"}'],
    ['email=a%40b.co&password=gizli123', 'email=a%40b.co&password=[redacted]'],
    ['fcm_token=xyz', 'fcm_token=[redacted]'],
  ])('hides secrets in %s', (input, expected) => {
    expect(redact(input)).toBe(expected);
  });

  it('hides secret fields of objects at any depth', () => {
    expect(redact({ headers: { Authorization: 'Bearer t' }, body: { password: 'p', mail: 'm' } })).toEqual({
      headers: { Authorization: '[redacted]' },
      body: { password: '[redacted]', mail: 'm' },
    });
  });

  it('writes the routine name and never the token', () => {
    const spy = vi.spyOn(console, 'debug').mockImplementation(() => {});
    log('login', { token: 'tok-123' }, 'Bearer tok-123');
    const written = JSON.stringify(spy.mock.calls);
    expect(written).toContain('login:');
    expect(written).not.toContain('tok-123');
  });
});
