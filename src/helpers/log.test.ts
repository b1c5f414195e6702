import { LOG_TEXT_MAX_CHARS, log, redact } from './log';

describe('log redaction', () => {
  it.each([
    ['Authorization: Bearer abc.def', 'Authorization: Bearer [redacted]'],
    ['{"token":"s3cret","name":"Ayşe"}', '{"token":[redacted],"name":"Ayşe"}'],
    ['email=a%40b.co&password=gizli123', 'email=a%40b.co&password=[redacted]'],
    ['fcm_token=xyz', 'fcm_token=[redacted]'],
  ])('hides secrets in %s', (input, expected) => {
    expect(redact(input)).toBe(expected);
  });

  it('cuts a megabyte answer to a log line at once, and a secret at the cut stays hidden', () => {
    const started = performance.now();
    const written = redact(`{"message":"${'x'.repeat(1_000_000)}"}`) as string;
    expect(performance.now() - started).toBeLessThan(500);
    expect(written).toHaveLength(LOG_TEXT_MAX_CHARS + 1);
    const secretAtCut = `${'a'.repeat(LOG_TEXT_MAX_CHARS - 12)} "token":"s3cret-value-long"`;
    expect(redact(secretAtCut)).not.toContain('s3cret');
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
