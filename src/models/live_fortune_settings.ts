import { asObject, type FieldsOf, intOr, type JsonObject, optionalString } from './json_reader';

/** One live session as the backend describes it when the member joins or reloads it. */
export class LiveFortuneSettings {
  declare readonly userId: number;
  /** Request state code; 7 (cancelled) when the backend sends none. */
  declare readonly status: number;
  declare readonly timeCall: number;
  /** Credits per minute. */
  declare readonly timePrice: number;
  /** Credits held for the session. */
  declare readonly freezeCredit: number;
  declare readonly extraMinute: number;
  /** The live request's id. */
  declare readonly fortuneId: number;
  declare readonly createChannelAt?: string;
  /** The voice or video channel to join. */
  declare readonly channelName?: string;
  /** Start of the call, "yyyy-MM-d H:mm:ss". */
  declare readonly callStartAt?: string;
  declare readonly callEndAt?: string;
  declare readonly tellerUuid?: string;
  declare readonly tellerUsername?: string;
  declare readonly tellerVideoToken?: string;
  declare readonly tellerChatToken?: string;
  declare readonly memberUuid?: string;
  declare readonly memberUsername?: string;
  declare readonly memberVideoToken?: string;
  declare readonly memberChatToken?: string;

  constructor(fields: Omit<FieldsOf<LiveFortuneSettings>, 'sessionMinutes'>) {
    Object.assign(this, fields);
  }

  static fromJson(input: unknown): LiveFortuneSettings {
    const json = asObject(input, 'Live session');
    return new LiveFortuneSettings({
      userId: intOr(json, 'user_id', 1),
      status: intOr(json, 'status', 7),
      timeCall: intOr(json, 'time_call', 0),
      timePrice: intOr(json, 'time_price', 0),
      freezeCredit: intOr(json, 'freeze_credit', 0),
      extraMinute: intOr(json, 'extra_minute', 0),
      fortuneId: intOr(json, 'fortune_id', 1),
      createChannelAt: optionalString(json, 'create_channel_at'),
      channelName: optionalString(json, 'channel_name'),
      callStartAt: optionalString(json, 'call_start_at'),
      callEndAt: optionalString(json, 'call_end_at'),
      tellerUuid: optionalString(json, 'teller_uuid'),
      tellerUsername: optionalString(json, 'teller_username'),
      tellerVideoToken: optionalString(json, 'teller_video_token'),
      tellerChatToken: optionalString(json, 'teller_chat_token'),
      memberUuid: optionalString(json, 'member_uuid'),
      memberUsername: optionalString(json, 'member_username'),
      memberVideoToken: optionalString(json, 'member_video_token'),
      memberChatToken: optionalString(json, 'member_chat_token'),
    });
  }

  /**
   * Whole minutes the frozen credits pay for. A session without a price (the backend's default of 0)
   * has no length, rather than an endless or NaN one.
   */
  get sessionMinutes(): number {
    return this.timePrice > 0 ? Math.trunc(this.freezeCredit / this.timePrice) : 0;
  }

  toJson(): JsonObject {
    return {
      user_id: this.userId,
      status: this.status,
      time_call: this.timeCall,
      time_price: this.timePrice,
      freeze_credit: this.freezeCredit,
      extra_minute: this.extraMinute,
      fortune_id: this.fortuneId,
      create_channel_at: this.createChannelAt ?? null,
      channel_name: this.channelName ?? null,
      call_start_at: this.callStartAt ?? null,
      call_end_at: this.callEndAt ?? null,
      teller_uuid: this.tellerUuid ?? null,
      teller_username: this.tellerUsername ?? null,
      teller_video_token: this.tellerVideoToken ?? null,
      teller_chat_token: this.tellerChatToken ?? null,
      member_uuid: this.memberUuid ?? null,
      member_username: this.memberUsername ?? null,
      member_video_token: this.memberVideoToken ?? null,
      member_chat_token: this.memberChatToken ?? null,
    };
  }
}
