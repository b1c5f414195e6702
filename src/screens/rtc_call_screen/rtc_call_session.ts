import { log } from '../../helpers/log';
import type { LiveFortuneSettings } from '../../models/live_fortune_settings';
import type { Permissions } from '../../platform/permissions/permissions';
import {
  LOG_LEVEL_NONE,
  type LocalTrack,
  type LocalVideoTrack,
  type MediaKind,
  type NetworkQuality,
  type RemoteTrack,
  type RemoteUser,
  type RtcClient,
  type RtcEngine,
  type UID,
} from '../../platform/rtc_engine/rtc_engine';
import type { WakeLock } from '../../platform/wake_lock/wake_lock';

export type CallKind = 'voice' | 'video';

/** What the screen draws of the call. */
export interface CallState {
  isJoined: boolean;
  /** The session's teller while in the channel. */
  remoteUid: UID | undefined;
  isMuted: boolean;
  localNetworkQuality: number;
  tellerNetworkQuality: number;
  isSpeakerOn: boolean;
  isLocalVideoOn: boolean;
  isCameraSwitched: boolean;
  isRemoteVideoStopped: boolean;
  /** The teller's camera, to draw while the teller is in. */
  remoteVideo: RemoteTrack | undefined;
  /** The own camera, once captured. */
  localVideo: LocalVideoTrack | undefined;
}

export interface CallDeps {
  engine: () => Promise<RtcEngine>;
  permissions: () => Promise<Permissions>;
  wakeLock: () => Promise<WakeLock>;
  trace: (text: string) => void;
  /** A message in the call's own message host; purple when no colour is given. */
  showMessage: (text: string, color?: string) => void;
  appId: string;
}

export const MESSAGE_GREEN = '#4CAF50';
export const MESSAGE_RED = '#F44336';
export const MICROPHONE_DENIED_TEXT =
  'Mikrofon izni verilmediği için sesiniz yorumcuya iletilemiyor. İzni cihaz ayarlarından verebilirsiniz.';
export const CAMERA_DENIED_TEXT =
  'Kamera izni verilmediği için görüntünüz yorumcuya iletilemiyor. İzni cihaz ayarlarından verebilirsiniz.';

/** The trace lines of one kind of call: the voice lines say "Sesli", the video lines "Görüntülü". */
export function callLine(kind: CallKind, rest: string): string {
  return `Kullanıcı Canlı Fal ${kind === 'voice' ? 'Sesli' : 'Görüntülü'} Görüşme Ekranı ${rest}`;
}

/**
 * One call of a live session: permissions, the engine, the channel and the own media. The channel is the
 * session's own, so whoever else is in it is the teller: the last user reported, whatever its id. Whatever
 * way the call ends, `release` leaves the channel and closes every capture, once.
 */
export class RtcCallSession {
  state: CallState;
  private client: RtcClient | undefined;
  private readonly tracks: LocalTrack[] = [];
  private microphone: LocalTrack | undefined;
  private released = false;
  private listener: (() => void) | undefined;

  constructor(
    readonly kind: CallKind,
    private readonly settings: LiveFortuneSettings,
    private readonly tellerName: string,
    private readonly deps: CallDeps,
  ) {
    this.state = {
      isJoined: false,
      remoteUid: undefined,
      isMuted: false,
      localNetworkQuality: 0,
      tellerNetworkQuality: 0,
      isSpeakerOn: true,
      isLocalVideoOn: true,
      isCameraSwitched: false,
      isRemoteVideoStopped: false,
      remoteVideo: undefined,
      localVideo: undefined,
    };
  }

  onChange(listener: () => void): void {
    this.listener = listener;
  }

  private set(patch: Partial<CallState>): void {
    if (this.released) return;
    this.state = { ...this.state, ...patch };
    this.listener?.();
  }

  private line(rest: string): void {
    this.deps.trace(callLine(this.kind, rest));
  }

  /** Set-up, then the join: joining waits for the set-up instead of a fixed delay. */
  async start(): Promise<void> {
    if (this.kind === 'video') void this.keepAwake(true);
    if (!(await this.setUp())) {
      if (!this.released) this.line('BAĞLANAMADI');
      return;
    }
    await this.join();
  }

  private async setUp(): Promise<boolean> {
    const wanted = this.kind === 'voice' ? (['microphone'] as const) : (['microphone', 'camera'] as const);
    const answer = await (await this.deps.permissions()).requestPermissions(wanted);
    if (this.released) return false;
    // The call goes on without what was refused: the member still hears and sees the teller.
    if (answer.microphone === 'denied') this.deps.showMessage(MICROPHONE_DENIED_TEXT, MESSAGE_RED);
    else if (this.kind === 'video' && answer.camera === 'denied')
      this.deps.showMessage(CAMERA_DENIED_TEXT, MESSAGE_RED);
    try {
      const engine = await this.deps.engine();
      engine.setLogLevel(LOG_LEVEL_NONE);
      const client = engine.createClient({ mode: 'rtc', codec: 'vp8' });
      this.client = client;
      if (answer.microphone === 'granted') {
        this.microphone = await engine.createMicrophoneAudioTrack();
        this.tracks.push(this.microphone);
      }
      if (this.kind === 'video') {
        if (answer.camera === 'granted') {
          const camera = await engine.createCameraVideoTrack({ facingMode: 'user' });
          this.tracks.push(camera);
          this.set({ localVideo: camera });
        }
        void engine.setEnableSpeakerphone(true);
      }
      if (this.released) {
        this.closeTracks();
        return false;
      }
      this.listen(client);
      return true;
    } catch (error) {
      this.line('Engine Sorunu');
      log(
        this.kind === 'voice' ? 'RtcCallScreen' : 'RtcVideoScreen',
        `${this.kind === 'voice' ? 'setupAudioSDKEngine' : 'setupVideoSDKEngine'} exception : ${String(error)}`,
      );
      return false;
    }
  }

  private listen(client: RtcClient): void {
    client.on('user-joined', (user) => {
      this.set({ remoteUid: user.uid });
      this.line('Yorumcu Başarıyla Bağlandı');
      this.deps.showMessage(`Yorumcu ${this.tellerName} Katıldı`);
    });
    client.on('user-left', () => {
      this.set({ remoteUid: undefined, remoteVideo: undefined });
      this.line('Yorumcu AYRILDI');
      this.deps.showMessage(`Yorumcu ${this.tellerName} Ayrıldı`);
    });
    client.on('user-published', (user, mediaType) => void this.receive(client, user, mediaType));
    client.on('user-unpublished', (_user, mediaType) => {
      if (mediaType !== 'video' || this.kind !== 'video') return;
      this.set({ isRemoteVideoStopped: true, remoteVideo: undefined });
      this.line('Yorumcu Kamerasını Durdurdu');
    });
    client.on('network-quality', (stats: NetworkQuality) => {
      const local = stats.downlinkNetworkQuality;
      const tellerUid = this.state.remoteUid;
      const teller =
        tellerUid === undefined
          ? this.state.tellerNetworkQuality
          : (client.getRemoteNetworkQuality()[String(tellerUid)]?.downlinkNetworkQuality ?? 0);
      log('RtcCallSession', `User network quality reported ${local}`);
      log('RtcCallSession', `Fortune Teller network quality reported  ${teller}`);
      if (local !== this.state.localNetworkQuality || teller !== this.state.tellerNetworkQuality)
        this.set({ localNetworkQuality: local, tellerNetworkQuality: teller });
    });
  }

  private async receive(client: RtcClient, user: RemoteUser, mediaType: MediaKind): Promise<void> {
    try {
      const track = await client.subscribe(user, mediaType);
      if (this.released) return;
      if (mediaType === 'audio') {
        track.play();
        return;
      }
      if (this.kind !== 'video') return;
      this.set({ isRemoteVideoStopped: false, remoteVideo: track });
      this.line('Yorumcu Kamerasını Başlattı');
    } catch (error) {
      log('RtcCallSession', 'subscribe failed', error);
    }
  }

  private async join(): Promise<void> {
    const client = this.client;
    if (!client) return;
    try {
      if (this.kind === 'voice') await this.keepAwake(true);
      await client.join(
        this.deps.appId,
        this.settings.channelName ?? '',
        this.settings.memberVideoToken ?? '',
        0,
      );
      if (this.released) {
        await client.leave();
        return;
      }
      if (this.tracks.length > 0) await client.publish(this.tracks);
      this.set({ isJoined: true });
      this.line('Başarıyla Bağlandı');
      this.line('Başarıyla Kanala Bağlandı');
      this.deps.showMessage('Başarıyla görüşmeye katıldınız. ', MESSAGE_GREEN);
      // The teller may have been in the channel before us.
      const teller = client.remoteUsers.at(-1);
      if (teller) this.set({ remoteUid: teller.uid });
    } catch (error) {
      this.line('BAĞLANAMADI');
      log(this.kind === 'voice' ? 'RtcCallScreen' : 'RtcVideoScreen', `join exception : ${String(error)}`);
    }
  }

  async toggleMute(): Promise<void> {
    const isMuted = !this.state.isMuted;
    this.set({ isMuted });
    await this.microphone?.setMuted(isMuted);
    this.line('Mikrofonunu Açtı/Kapattı');
  }

  /** Voice: the loudspeaker keeps the display on, the earpiece lets it go dark. */
  async toggleSpeaker(): Promise<void> {
    const isSpeakerOn = !this.state.isSpeakerOn;
    if (this.kind === 'voice') await this.keepAwake(isSpeakerOn);
    this.set({ isSpeakerOn });
    await (await this.deps.engine()).setEnableSpeakerphone(isSpeakerOn);
    this.line('Yorumcunun Sesini Açtı/Kapattı');
  }

  async switchCamera(): Promise<void> {
    const camera = this.state.localVideo;
    if (!this.state.isJoined || !camera) return;
    this.set({ isCameraSwitched: !this.state.isCameraSwitched });
    await camera.switchCamera().catch((error: unknown) => log('RtcCallSession', 'switch failed', error));
    this.line('Kamerasını Değiştirdi');
  }

  async toggleLocalVideo(): Promise<void> {
    const isLocalVideoOn = !this.state.isLocalVideoOn;
    await this.state.localVideo?.setMuted(!isLocalVideoOn);
    this.set({ isLocalVideoOn });
    this.line('Kamerasını Açtı/Kapattı');
  }

  /** Out of the call: the channel is left and every capture closed, whether or not the teller came. */
  async release(): Promise<void> {
    if (this.released) return;
    this.state = { ...this.state, isJoined: false, remoteUid: undefined, remoteVideo: undefined };
    this.listener?.();
    this.released = true;
    const client = this.client;
    this.client = undefined;
    if (client) {
      client.removeAllListeners();
      await client.leave().catch((error: unknown) => log('RtcCallSession', 'leave failed', error));
    }
    this.closeTracks();
    await this.keepAwake(false);
  }

  get isReleased(): boolean {
    return this.released;
  }

  private closeTracks(): void {
    for (const track of this.tracks.splice(0)) track.close();
    this.microphone = undefined;
  }

  private async keepAwake(on: boolean): Promise<void> {
    const lock = await this.deps.wakeLock();
    await (on ? lock.keepAwake() : lock.allowSleep());
    log('RtcCallSession', on ? 'wakelock enabled' : 'wakelock disabled');
  }
}
