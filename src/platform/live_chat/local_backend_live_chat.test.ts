import { describe, expect, it } from 'vitest';
import { refreshApiMode } from '../../providers/api_mode_provider';
import { startInProcessBackend } from '../../testing/in_process_backend';
import { LocalBackendLiveChat } from './local_backend_live_chat';

describe('the local chat service client', () => {
  it('a sign-out asked for while the sign-in is on its way waits for it, and leaves no session open', async () => {
    const backend = startInProcessBackend();
    await refreshApiMode();
    const connection = new LocalBackendLiveChat().connection({ appKey: '1100#velunaria', autoLogin: false });
    const opening = connection.open({ user: 'member_1', accessToken: 'local-chat-member-9010' });
    await connection.close();
    await opening;
    expect(connection.isOpened()).toBe(false);
    const calls = (await backend.requests()).map((r) => r.path).filter((p) => p.startsWith('/api/__chat/'));
    expect(calls.filter((p) => p !== '/api/__chat/stream')).toEqual([
      '/api/__chat/login',
      '/api/__chat/logout',
    ]);
  });
});
