import { AuthProvider, NO_ANSWER_TEXT } from './auth_provider';

// The sign-in calls' code arrives with the first call; a dropped connection at that moment must not
// leave a sign-in button locked in its "in progress" status.
vi.mock('./sign_in_requests', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

describe('a sign-in call whose code cannot be loaded', () => {
  it.each([
    ['login', (auth: AuthProvider) => auth.login('a@b.co', 'secret1'), 0],
    ['activation', (auth: AuthProvider) => auth.loginWithAccountActivateCode('a@b.co', 'secret1', '1234'), 0],
    [
      'registration',
      (auth: AuthProvider) => auth.register('A', 'B', '1990-01-01', 0, 1, 0, 'a@b.co', 'secret1'),
      1,
    ],
  ])('%s is refused as unanswered and leaves status %i', async (_case, call, status) => {
    const auth = new AuthProvider();
    await expect(call(auth)).resolves.toEqual({ status: false, message: NO_ANSWER_TEXT });
    expect(auth.status).toBe(status);
  });
});
