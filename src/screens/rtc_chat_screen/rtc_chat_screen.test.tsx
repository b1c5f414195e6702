import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../../constants/globals';
import { FakeImagePicker } from '../../platform/image_picker/fake_image_picker';
import { setImagePicker } from '../../platform/image_picker/image_picker';
import { FakeLiveChat } from '../../platform/live_chat/fake_live_chat';
import { setLiveChat } from '../../platform/live_chat/live_chat';
import { FakePermissions } from '../../platform/permissions/fake_permissions';
import { setPermissions } from '../../platform/permissions/permissions';
import { createAppRegistry } from '../../providers/app_registry';
import { ProviderRegistryScope } from '../../providers/provider_registry';
import { LiveSessionArguments } from '../../routes/route_table';
import { makeFortune, makeLiveFortuneSettings } from '../../testing/fixtures';
import { startInProcessBackend } from '../../testing/in_process_backend';
import RtcChatScreen from './rtc_chat_screen';

afterEach(() => {
  setLiveChat(undefined);
  setPermissions(undefined);
  setImagePicker(undefined);
  globals.liveFortuneCacheMessageList = [];
});

function rig() {
  startInProcessBackend();
  const chat = new FakeLiveChat();
  const open = vi.spyOn(chat, 'open');
  const permissions = new FakePermissions();
  const picker = new FakeImagePicker();
  setLiveChat(chat);
  setPermissions(permissions);
  setImagePicker(picker);
  const settings = makeLiveFortuneSettings({ call_start_at: null, teller_username: 'teller_108' });
  render(
    <StrictMode>
      <ProviderRegistryScope registry={createAppRegistry()}>
        <RtcChatScreen session={new LiveSessionArguments(makeFortune(), settings)} />
      </ProviderRegistryScope>
    </StrictMode>,
  );
  return { chat, open, permissions, picker };
}

describe('the live chat page', () => {
  it('asks for the microphone and camera, then signs in once, when its effects run twice', async () => {
    const { open, permissions } = rig();
    expect(await screen.findByLabelText('Mesaj')).toBeInTheDocument();
    expect(permissions.requests.at(-1)).toEqual(['microphone', 'camera']);
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('Sorularınız için hazırız,Velunaria')).toHaveLength(1);
  });

  it('asks the gallery for one picture at quality 25, as the camera', async () => {
    const { picker, chat } = rig();
    await screen.findByLabelText('Mesaj');
    picker.queueGallery([new File([new Uint8Array([1])], 'fincan.jpg', { type: 'image/jpeg' })]);
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:fincan' }));
    fireEvent.click(screen.getByRole('button', { name: 'Resim gönder' }));
    await act(async () => fireEvent.click(await screen.findByText('Galeri')));
    expect(picker.galleryCalls).toEqual([{ quality: 25, limit: 1 }]);
    expect(chat.sent.at(-1)).toMatchObject({ type: 'img', to: 'teller_108' });
  });
});
