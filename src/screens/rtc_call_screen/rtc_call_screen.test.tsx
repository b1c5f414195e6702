import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakePermissions } from '../../platform/permissions/fake_permissions';
import { setPermissions } from '../../platform/permissions/permissions';
import { FakeRtcEngine } from '../../platform/rtc_engine/fake_rtc_engine';
import { setRtcEngine } from '../../platform/rtc_engine/rtc_engine';
import { FakeWakeLock, setWakeLock } from '../../platform/wake_lock/wake_lock';
import { createAppRegistry } from '../../providers/app_registry';
import { ProviderRegistryScope } from '../../providers/provider_registry';
import { LiveSessionArguments } from '../../routes/route_table';
import { makeFortune, makeLiveFortuneSettings } from '../../testing/fixtures';
import { startInProcessBackend } from '../../testing/in_process_backend';
import RtcCallScreen from './rtc_call_screen';
import type { CallValues } from './use_rtc_call';

afterEach(() => {
  setRtcEngine(undefined);
  setPermissions(undefined);
  setWakeLock(undefined);
});

describe('the voice call page', () => {
  it('joins the call once when its effects run twice, as they do under the development server', async () => {
    startInProcessBackend();
    const engine = new FakeRtcEngine();
    setRtcEngine(engine);
    setPermissions(new FakePermissions());
    setWakeLock(new FakeWakeLock());
    const settings = makeLiveFortuneSettings({ channel_name: 'canli-fal-1', member_video_token: 'tok' });
    const values: CallValues = { settings, totalSeconds: 600, elapsedSeconds: 0 };
    render(
      <StrictMode>
        <ProviderRegistryScope registry={createAppRegistry()}>
          <RtcCallScreen session={new LiveSessionArguments(makeFortune(), values)} />
        </ProviderRegistryScope>
      </StrictMode>,
    );
    expect(await screen.findByText('GÖRÜŞMEYİ BİTİR')).toBeInTheDocument();
    const joined = engine.clients.filter((c) => c.connectionState === 'CONNECTED');
    expect(joined).toHaveLength(1);
    expect(joined[0].joined).toMatchObject({ channel: 'canli-fal-1', token: 'tok' });
    // The teller comes: the page of the living call shows it.
    act(() => void joined[0].userJoins(77));
    expect(await screen.findByText(/^Sen ve /)).toBeInTheDocument();
  });
});
