import type { CodecValue } from '../platform/codec/codec_value';
import { DoubleValue, IntValue, TaggedValue } from '../platform/codec/codec_value';
import { hostChannelName } from '../platform/host_api/host_api_definition';
import { AppMessenger } from '../platform/messenger/app_messenger';
import { createMessengerPair } from '../platform/messenger/in_page_messenger';
import { CameraChannels, CameraInterfaceApi, cameraMethodCodec } from './camera_interface';

export type CameraMethod = keyof typeof CameraInterfaceApi.methods;

/** One message the fake host received, decoded by the camera codec. */
export interface ReceivedMessage {
  /** The method name, or "listen"/"cancel"/a method of an event or method channel with its channel. */
  readonly name: string;
  /** The decoded payload: the argument list (undefined for none) or the call's argument. */
  readonly payload: CodecValue | undefined;
}

/** How the fake host answers a method: a reply list, or 'none' for no reply at all. */
export type ScriptedReply = (
  payload: CodecValue | undefined,
) => CodecValue | 'none' | Promise<CodecValue | 'none'>;

const defaultReplies: Partial<Record<CameraMethod, CodecValue>> = {
  setupCamera: [true],
  requestPermissions: [['camera']],
  start: [true],
  stop: [true],
  setExifPreferences: [true],
  takePhoto: [true],
  stopRecordingVideo: [true],
  getPreviewTextureId: [new IntValue(1)],
  getEffectivPreviewSize: [new TaggedValue(134, [new DoubleValue(1280), new DoubleValue(720)])],
};

const eventChannels = [CameraChannels.permissions, CameraChannels.physicalButton] as const;

/**
 * A scripted camera host on the app's messenger: it records every message in arrival order,
 * answers each method from its script, and pushes events once the app listens.
 */
export class CameraFakeHost {
  readonly received: ReceivedMessage[] = [];
  private readonly script = new Map<CameraMethod, ScriptedReply>();
  private readonly hostEnd;

  constructor() {
    const { appEnd, hostEnd } = createMessengerPair();
    this.hostEnd = hostEnd;
    AppMessenger.instance.connect(appEnd);
    const codec = CameraInterfaceApi.codec;
    for (const method of Object.keys(CameraInterfaceApi.methods) as CameraMethod[]) {
      hostEnd.setMessageHandler(hostChannelName(CameraInterfaceApi, method), async (message) => {
        const payload = message === null ? undefined : codec.decodeMessage(message);
        this.received.push({ name: method, payload });
        const reply = await (this.script.get(method) ?? (() => defaultReplies[method] ?? []))(payload);
        return reply === 'none' ? null : codec.encodeMessage(reply);
      });
    }
    for (const channel of [...eventChannels, CameraChannels.cameraStatus]) {
      hostEnd.setMessageHandler(channel, (message) => {
        const call = cameraMethodCodec.decodeMethodCall(message!);
        this.received.push({ name: `${call.method} ${channel}`, payload: call.argument });
        return cameraMethodCodec.encodeSuccessEnvelope(null);
      });
    }
  }

  /** Answers `method` by `reply` from now on. */
  answer(method: CameraMethod, reply: ScriptedReply): void {
    this.script.set(method, reply);
  }

  /** Holds the answers to `method` until the returned function is called. */
  hold(method: CameraMethod): () => void {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    const reply = this.script.get(method) ?? (() => defaultReplies[method] ?? []);
    this.answer(method, async (payload) => {
      await released;
      return reply(payload);
    });
    return release;
  }

  /** Takes `channel` away, as on a host without it. */
  remove(channel: string): void {
    this.hostEnd.setMessageHandler(channel, null);
  }

  /** Pushes an event to the app on an event channel. */
  emit(channel: (typeof eventChannels)[number], event: CodecValue): void {
    void this.hostEnd.send(channel, cameraMethodCodec.encodeSuccessEnvelope(event));
  }

  /** The names of the messages received so far, in order. */
  get names(): string[] {
    return this.received.map((message) => message.name);
  }

  /** The payloads received for `name`, in order. */
  payloads(name: string): (CodecValue | undefined)[] {
    return this.received.filter((message) => message.name === name).map((message) => message.payload);
  }

  disconnect(): void {
    AppMessenger.instance.connect(null);
  }
}

/** Lets every pending message and reply of the in-page messenger go through. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
