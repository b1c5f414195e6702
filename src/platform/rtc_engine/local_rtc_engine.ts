import { settings } from '../../constants/settings';
import { log } from '../../helpers/log';
import { refreshApiMode } from '../../providers/api_mode_provider';
import { buildUrl, parseJson, send } from '../../services/http_client';
import { splitEvents } from '../push_messaging/local_backend_push_messaging';
import { gradeLink, type LinkStats } from './network_grade';
import {
  type CameraTrackConfig,
  type ConnectionState,
  type LocalAudioTrack,
  type LocalTrack,
  type LocalVideoTrack,
  type MediaKind,
  type NetworkQuality,
  type RemoteTrack,
  type RemoteUser,
  type RtcClient,
  type RtcClientEvent,
  type RtcClientEvents,
  type RtcEngine,
  RtcError,
  type UID,
} from './rtc_engine';

const QUALITY_INTERVAL_MS = 2_000;
/** How loud the other side is through the "earpiece" of a browser, which has only one output. */
const EARPIECE_VOLUME = 0.3;

function mediaError(error: unknown): RtcError {
  const name = error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return new RtcError('PERMISSION_DENIED');
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return new RtcError('DEVICE_NOT_FOUND');
  if (name === 'NotReadableError') return new RtcError('NOT_READABLE');
  return new RtcError('MEDIA_OPTION_INVALID', String(error));
}

async function capture(constraints: MediaStreamConstraints): Promise<MediaStreamTrack> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia)
    throw new RtcError('NOT_SUPPORTED');
  try {
    const stream = await navigator.mediaDevices.getUserMedia(constraints);
    const [track] = stream.getTracks();
    return track;
  } catch (error) {
    throw mediaError(error);
  }
}

/** A microphone or camera capture; the clients that published it follow its mute and camera changes. */
class LocalMediaTrack implements LocalVideoTrack {
  muted = false;
  private player: HTMLVideoElement | undefined;
  readonly owners = new Set<LocalRtcClient>();

  constructor(
    readonly trackMediaType: MediaKind,
    public mediaTrack: MediaStreamTrack,
    private facingMode: 'user' | 'environment' = 'user',
  ) {}

  async setMuted(muted: boolean): Promise<void> {
    if (this.muted === muted) return;
    this.muted = muted;
    this.mediaTrack.enabled = !muted;
    await Promise.all([...this.owners].map((client) => client.trackChanged(this)));
  }

  play(element: HTMLElement): void {
    if (this.trackMediaType !== 'video') return;
    this.stop();
    this.player = videoElement(new MediaStream([this.mediaTrack]), true);
    // The own picture is shown as in a mirror, as phone cameras do.
    if (this.facingMode === 'user') this.player.style.transform = 'scaleX(-1)';
    element.append(this.player);
  }

  stop(): void {
    if (!this.player) return;
    this.player.srcObject = null;
    this.player.remove();
    this.player = undefined;
  }

  close(): void {
    this.stop();
    this.mediaTrack.stop();
    for (const client of this.owners) void client.unpublish(this);
  }

  async switchCamera(): Promise<void> {
    if (this.trackMediaType !== 'video') throw new RtcError('INVALID_OPERATION');
    const next = this.facingMode === 'user' ? 'environment' : 'user';
    const parent = this.player?.parentElement;
    // A phone cannot open its two cameras at once: the first stops before the other opens.
    this.mediaTrack.stop();
    let track: MediaStreamTrack;
    try {
      track = await capture({ video: { facingMode: next } });
      this.facingMode = next;
    } catch (error) {
      this.mediaTrack = await capture({ video: { facingMode: this.facingMode } });
      throw error;
    }
    track.enabled = !this.muted;
    this.mediaTrack = track;
    if (parent) this.play(parent);
    await Promise.all([...this.owners].map((client) => client.trackChanged(this)));
  }
}

function videoElement(stream: MediaStream, muted: boolean): HTMLVideoElement {
  const video = document.createElement('video');
  video.autoplay = true;
  video.playsInline = true;
  video.muted = muted;
  video.srcObject = stream;
  video.style.width = '100%';
  video.style.height = '100%';
  video.style.objectFit = 'cover';
  void video.play().catch(() => {});
  return video;
}

class LocalRemoteTrack implements RemoteTrack {
  private player: HTMLMediaElement | undefined;
  private volume = 100;

  constructor(
    readonly trackMediaType: MediaKind,
    private readonly mediaTrack: MediaStreamTrack,
    private readonly engine: LocalRtcEngine,
  ) {}

  play(element?: HTMLElement): void {
    this.stop();
    const stream = new MediaStream([this.mediaTrack]);
    if (this.trackMediaType === 'video') {
      if (!element) return;
      this.player = videoElement(stream, true);
      element.append(this.player);
      return;
    }
    const audio = document.createElement('audio');
    audio.autoplay = true;
    audio.srcObject = stream;
    this.player = audio;
    this.applyVolume();
    void audio.play().catch(() => {});
  }

  stop(): void {
    if (!this.player) return;
    this.player.pause();
    this.player.srcObject = null;
    this.player.remove();
    this.player = undefined;
  }

  setVolume(volume: number): void {
    this.volume = Math.max(0, Math.min(100, volume));
    this.applyVolume();
  }

  applyVolume(): void {
    if (!this.player || this.trackMediaType !== 'audio') return;
    this.player.volume = (this.volume / 100) * (this.engine.speakerphone ? 1 : EARPIECE_VOLUME);
  }
}

class LocalUser implements RemoteUser {
  hasAudio = false;
  hasVideo = false;
  audioTrack: LocalRemoteTrack | undefined;
  videoTrack: LocalRemoteTrack | undefined;
  constructor(readonly uid: UID) {}
}

/** The connection to one other user of the channel. */
interface Link {
  user: LocalUser;
  pc: RTCPeerConnection;
  audio?: RTCRtpTransceiver;
  video?: RTCRtpTransceiver;
  /** Network candidates that came before the other side's description. */
  pending: RTCIceCandidateInit[];
  described: boolean;
  /** Settles once both kinds of media have their place on the connection. */
  placed: Promise<void>;
  place: () => void;
}

type Signal =
  { type: 'offer' | 'answer'; sdp: string } | { type: 'candidate'; candidate: RTCIceCandidateInit };

const key = (uid: UID) => String(uid);

class LocalRtcClient implements RtcClient {
  connectionState: ConnectionState = 'DISCONNECTED';
  // biome-ignore lint/suspicious/noExplicitAny: each event's listeners are typed where they are added
  private readonly listeners = new Map<RtcClientEvent, Set<(...args: any[]) => void>>();
  private readonly links = new Map<string, Link>();
  private readonly published = new Set<LocalMediaTrack>();
  private readonly remoteQuality: Record<string, NetworkQuality> = {};
  private secret = '';
  private stream: AbortController | undefined;
  private qualityTimer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly engine: LocalRtcEngine) {}

  get remoteUsers(): readonly RemoteUser[] {
    return [...this.links.values()].map((link) => link.user);
  }

  on<E extends RtcClientEvent>(event: E, listener: RtcClientEvents[E]): void {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    set.add(listener);
  }

  off<E extends RtcClientEvent>(event: E, listener: RtcClientEvents[E]): void {
    this.listeners.get(event)?.delete(listener);
  }

  removeAllListeners(): void {
    this.listeners.clear();
  }

  private emit<E extends RtcClientEvent>(event: E, ...args: Parameters<RtcClientEvents[E]>): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      try {
        listener(...args);
      } catch (error) {
        log('LocalRtcClient', `${event} listener failed`, error);
      }
    }
  }

  private setState(state: ConnectionState): void {
    const previous = this.connectionState;
    if (previous === state) return;
    this.connectionState = state;
    this.emit('connection-state-change', state, previous);
  }

  async join(appId: string, channel: string, token: string, uid?: UID | null): Promise<UID> {
    if (this.connectionState !== 'DISCONNECTED') throw new RtcError('INVALID_OPERATION', 'already joined');
    this.setState('CONNECTING');
    try {
      const answer = await this.call('/api/__rtc/join', { appId, channel, token, uid: uid ?? null }, '');
      const json = parseJson(answer.text) as
        | { secret?: string; uid?: UID; users?: { uid: UID; published: MediaKind[] }[]; code?: string }
        | undefined;
      if (answer.status !== 200 || !json?.secret || json.uid === undefined)
        throw new RtcError(json?.code ?? 'UNEXPECTED_RESPONSE', `join answered ${answer.status}`);
      this.secret = json.secret;
      this.engine.clients.add(this);
      await this.openStream();
      this.setState('CONNECTED');
      // The newcomer calls everyone already there; they answer.
      for (const existing of json.users ?? []) {
        const link = this.addLink(existing.uid);
        this.emit('user-joined', link.user);
        for (const kind of existing.published) this.markPublished(link.user, kind, true);
        void this.offer(link);
      }
      this.qualityTimer = setInterval(() => void this.measure(), QUALITY_INTERVAL_MS);
      return json.uid;
    } catch (error) {
      this.teardown();
      this.setState('DISCONNECTED');
      throw error instanceof RtcError ? error : new RtcError('NETWORK_ERROR', String(error));
    }
  }

  async leave(): Promise<void> {
    if (this.connectionState === 'DISCONNECTED' || this.connectionState === 'DISCONNECTING') return;
    this.setState('DISCONNECTING');
    const secret = this.secret;
    // The service drops a peer whose event stream closes, and then no longer knows its secret: the leave
    // is said while the stream is still open. The stream's end that follows is this leave's own.
    const stream = this.stream;
    this.stream = undefined;
    if (secret) await this.call('/api/__rtc/leave', {}, secret).catch(() => undefined);
    stream?.abort();
    this.teardown();
    this.setState('DISCONNECTED');
  }

  /** Closes every connection and the event stream; the local tracks stay with their owner. */
  private teardown(): void {
    this.engine.clients.delete(this);
    clearInterval(this.qualityTimer);
    this.qualityTimer = undefined;
    this.stream?.abort();
    this.stream = undefined;
    for (const link of this.links.values()) this.closeLink(link);
    this.links.clear();
    for (const track of this.published) track.owners.delete(this);
    this.published.clear();
    this.secret = '';
  }

  async publish(tracks: LocalTrack | readonly LocalTrack[]): Promise<void> {
    if (this.connectionState !== 'CONNECTED') throw new RtcError('INVALID_OPERATION', 'not joined');
    for (const track of list(tracks)) {
      if (!(track instanceof LocalMediaTrack)) throw new RtcError('INVALID_LOCAL_TRACK');
      this.published.add(track);
      track.owners.add(this);
      await this.trackChanged(track);
    }
  }

  async unpublish(tracks?: LocalTrack | readonly LocalTrack[]): Promise<void> {
    const chosen = tracks === undefined ? [...this.published] : list(tracks);
    for (const track of chosen) {
      if (!(track instanceof LocalMediaTrack) || !this.published.has(track)) continue;
      this.published.delete(track);
      track.owners.delete(this);
      for (const link of this.links.values())
        await this.transceiver(link, track.trackMediaType)?.sender.replaceTrack(null);
      if (this.secret)
        await this.call('/api/__rtc/publish', { kind: track.trackMediaType, published: false }, this.secret);
    }
  }

  /** A published track was muted, unmuted or changed its camera: every link sends what it now holds. */
  async trackChanged(track: LocalMediaTrack): Promise<void> {
    if (!this.published.has(track)) return;
    const sending = track.muted || track.mediaTrack.readyState === 'ended' ? null : track.mediaTrack;
    for (const link of this.links.values())
      await this.transceiver(link, track.trackMediaType)?.sender.replaceTrack(sending);
    if (this.secret)
      await this.call(
        '/api/__rtc/publish',
        { kind: track.trackMediaType, published: !!sending },
        this.secret,
      );
  }

  async subscribe(user: RemoteUser, mediaType: MediaKind): Promise<RemoteTrack> {
    const link = this.links.get(key(user.uid));
    // A user may announce its media before its call offer has arrived: its place comes with the offer.
    if (link) await link.placed;
    const has = mediaType === 'audio' ? link?.user.hasAudio : link?.user.hasVideo;
    const receiver = link && this.transceiver(link, mediaType)?.receiver;
    if (!link || !has || !receiver) throw new RtcError('INVALID_REMOTE_USER', 'nothing published');
    const remote = new LocalRemoteTrack(mediaType, receiver.track, this.engine);
    if (mediaType === 'audio') {
      link.user.audioTrack?.stop();
      link.user.audioTrack = remote;
    } else {
      link.user.videoTrack?.stop();
      link.user.videoTrack = remote;
    }
    return remote;
  }

  getRemoteNetworkQuality(): Readonly<Record<string, NetworkQuality>> {
    return { ...this.remoteQuality };
  }

  /** Remote audio follows the loudspeaker switch. */
  applyVolume(): void {
    for (const link of this.links.values()) link.user.audioTrack?.applyVolume();
  }

  private transceiver(link: Link, kind: MediaKind): RTCRtpTransceiver | undefined {
    return kind === 'audio' ? link.audio : link.video;
  }

  private addLink(uid: UID): Link {
    const pc = new RTCPeerConnection({ iceServers: [] });
    let place: () => void = () => {};
    const placed = new Promise<void>((resolve) => {
      place = resolve;
    });
    const link: Link = { user: new LocalUser(uid), pc, pending: [], described: false, placed, place };
    pc.onicecandidate = (event) => {
      if (event.candidate) void this.signal(uid, { type: 'candidate', candidate: event.candidate.toJSON() });
    };
    this.links.set(key(uid), link);
    return link;
  }

  private closeLink(link: Link): void {
    link.place();
    link.user.audioTrack?.stop();
    link.user.videoTrack?.stop();
    link.pc.onicecandidate = null;
    link.pc.close();
    delete this.remoteQuality[String(link.user.uid)];
  }

  /** Both kinds of media get their place at the start, so muting and publishing never renegotiate. */
  private async attachSenders(link: Link): Promise<void> {
    for (const track of this.published) {
      const sending = track.muted ? null : track.mediaTrack;
      await this.transceiver(link, track.trackMediaType)?.sender.replaceTrack(sending);
    }
  }

  private async offer(link: Link): Promise<void> {
    try {
      link.audio = link.pc.addTransceiver('audio', { direction: 'sendrecv' });
      link.video = link.pc.addTransceiver('video', { direction: 'sendrecv' });
      link.place();
      await this.attachSenders(link);
      await link.pc.setLocalDescription(await link.pc.createOffer());
      await this.signal(link.user.uid, { type: 'offer', sdp: link.pc.localDescription?.sdp ?? '' });
    } catch (error) {
      log('LocalRtcClient', 'offer failed', error);
    }
  }

  private async onSignal(from: UID, signal: Signal): Promise<void> {
    const link = this.links.get(key(from));
    if (!link) return;
    try {
      if (signal.type === 'offer') {
        await link.pc.setRemoteDescription({ type: 'offer', sdp: signal.sdp });
        for (const transceiver of link.pc.getTransceivers()) {
          const kind = transceiver.receiver.track.kind;
          transceiver.direction = 'sendrecv';
          if (kind === 'audio') link.audio = transceiver;
          else if (kind === 'video') link.video = transceiver;
        }
        link.place();
        await this.attachSenders(link);
        await link.pc.setLocalDescription(await link.pc.createAnswer());
        await this.signal(from, { type: 'answer', sdp: link.pc.localDescription?.sdp ?? '' });
        await this.described(link);
      } else if (signal.type === 'answer') {
        await link.pc.setRemoteDescription({ type: 'answer', sdp: signal.sdp });
        await this.described(link);
      } else if (signal.type === 'candidate') {
        if (link.described) await link.pc.addIceCandidate(signal.candidate);
        else link.pending.push(signal.candidate);
      }
    } catch (error) {
      log('LocalRtcClient', `${signal.type} failed`, error);
    }
  }

  private async described(link: Link): Promise<void> {
    link.described = true;
    for (const candidate of link.pending.splice(0)) await link.pc.addIceCandidate(candidate);
  }

  private markPublished(user: LocalUser, kind: MediaKind, published: boolean): void {
    if (kind === 'audio') user.hasAudio = published;
    else user.hasVideo = published;
    if (!published) {
      const track = kind === 'audio' ? user.audioTrack : user.videoTrack;
      track?.stop();
      if (kind === 'audio') user.audioTrack = undefined;
      else user.videoTrack = undefined;
    }
    this.emit(published ? 'user-published' : 'user-unpublished', user, kind);
  }

  private dispatch(event: string, data: string): void {
    const json = parseJson(data) as
      | { uid?: UID; reason?: string; kind?: MediaKind; from?: UID; data?: Signal }
      | undefined;
    if (!json) return;
    switch (event) {
      case 'user-joined':
        if (json.uid !== undefined && !this.links.has(key(json.uid)))
          this.emit('user-joined', this.addLink(json.uid).user);
        break;
      case 'user-left': {
        const link = json.uid === undefined ? undefined : this.links.get(key(json.uid));
        if (!link) break;
        this.links.delete(key(link.user.uid));
        this.closeLink(link);
        this.emit('user-left', link.user, json.reason ?? 'Quit');
        break;
      }
      case 'user-published':
      case 'user-unpublished': {
        const link = json.uid === undefined ? undefined : this.links.get(key(json.uid));
        if (link && (json.kind === 'audio' || json.kind === 'video'))
          this.markPublished(link.user, json.kind, event === 'user-published');
        break;
      }
      case 'signal':
        if (json.from !== undefined && json.data) void this.onSignal(json.from, json.data);
        break;
    }
  }

  private async openStream(): Promise<void> {
    const controller = new AbortController();
    this.stream = controller;
    const mode = await refreshApiMode();
    const response = await fetch(buildUrl(settings.apiScheme, mode.domain, '/api/__rtc/stream'), {
      headers: { Accept: 'text/event-stream', Authorization: `Bearer ${this.secret}` },
      signal: controller.signal,
    });
    if (!response.ok || !response.body) throw new RtcError('NETWORK_ERROR', `stream ${response.status}`);
    const reader = response.body.getReader();
    let ready: () => void = () => {};
    const isReady = new Promise<void>((resolve) => {
      ready = resolve;
    });
    void this.read(reader, controller, ready);
    await isReady;
  }

  private async read(
    reader: ReadableStreamDefaultReader<Uint8Array>,
    controller: AbortController,
    ready: () => void,
  ): Promise<void> {
    const decoder = new TextDecoder();
    let buffer = '';
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        buffer += decoder.decode(value, { stream: true });
        const { events, rest } = splitEvents(buffer);
        buffer = rest;
        for (const event of events) {
          if (event.event === 'ready') ready();
          else this.dispatch(event.event, event.data);
        }
      }
    } catch (error) {
      if (!controller.signal.aborted) log('LocalRtcClient', 'stream error', error);
    }
    ready();
    // The service went away: every other user is gone and this client is out of the channel.
    if (!controller.signal.aborted && this.stream === controller) {
      const users = [...this.links.values()].map((link) => link.user);
      this.teardown();
      for (const user of users) this.emit('user-left', user, 'ServerTimeOut');
      this.setState('DISCONNECTED');
    }
  }

  private async signal(to: UID, data: Signal): Promise<void> {
    if (!this.secret) return;
    await this.call('/api/__rtc/signal', { to, data }, this.secret).catch((error: unknown) =>
      log('LocalRtcClient', 'signal failed', error),
    );
  }

  private async measure(): Promise<void> {
    let worst: LinkStats | undefined;
    for (const link of [...this.links.values()]) {
      const stats = await linkStats(link.pc);
      const grade = gradeLink(stats);
      this.remoteQuality[String(link.user.uid)] = {
        uplinkNetworkQuality: grade,
        downlinkNetworkQuality: grade,
      };
      if (!worst || gradeLink(stats) > gradeLink(worst)) worst = stats;
    }
    if (this.connectionState !== 'CONNECTED') return;
    const grade = worst ? gradeLink(worst) : 0;
    this.emit('network-quality', { uplinkNetworkQuality: grade, downlinkNetworkQuality: grade });
  }

  private async call(path: string, value: unknown, secret: string) {
    const mode = await refreshApiMode();
    return send({
      method: 'POST',
      url: buildUrl(settings.apiScheme, mode.domain, path),
      headers: secret ? { Authorization: `Bearer ${secret}` } : {},
      body: { kind: 'json', value },
    });
  }
}

function list(tracks: LocalTrack | readonly LocalTrack[]): readonly LocalTrack[] {
  return Array.isArray(tracks) ? tracks : [tracks as LocalTrack];
}

async function linkStats(pc: RTCPeerConnection): Promise<LinkStats> {
  const result: LinkStats = { state: pc.connectionState, roundTripSeconds: undefined, lost: 0, received: 0 };
  if (pc.connectionState !== 'connected') return result;
  try {
    const report = await pc.getStats();
    report.forEach((entry: Record<string, unknown>) => {
      if (
        entry.type === 'candidate-pair' &&
        entry.nominated &&
        typeof entry.currentRoundTripTime === 'number'
      )
        result.roundTripSeconds = entry.currentRoundTripTime;
      if (entry.type === 'inbound-rtp') {
        result.lost += typeof entry.packetsLost === 'number' ? Math.max(0, entry.packetsLost) : 0;
        result.received += typeof entry.packetsReceived === 'number' ? entry.packetsReceived : 0;
      }
    });
  } catch {
    // A connection closed while its figures were read: graded by its state alone.
  }
  return result;
}

/** Real calls between browsers (WebRTC), with the local backend as the channel service. */
export class LocalRtcEngine implements RtcEngine {
  speakerphone = true;
  logLevel = 0;
  /** Clients in a channel, whose remote sound follows the loudspeaker switch. */
  readonly clients = new Set<LocalRtcClient>();

  createClient(): RtcClient {
    return new LocalRtcClient(this);
  }

  async createMicrophoneAudioTrack(): Promise<LocalAudioTrack> {
    return new LocalMediaTrack('audio', await capture({ audio: true }));
  }

  async createCameraVideoTrack(config: CameraTrackConfig = {}): Promise<LocalVideoTrack> {
    const facingMode = config.facingMode ?? 'user';
    return new LocalMediaTrack('video', await capture({ video: { facingMode } }), facingMode);
  }

  setLogLevel(level: number): void {
    this.logLevel = level;
  }

  async setEnableSpeakerphone(enabled: boolean): Promise<void> {
    this.speakerphone = enabled;
    for (const client of this.clients) client.applyVolume();
  }
}
