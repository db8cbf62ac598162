/*
 * Runs the PAG view and its wrapper against a scripted host player, with the real method channel
 * and wire format between them. A test connects a fresh messenger pair, renders, and then decides
 * when the recorded "initPag" gets its reply, so the time before the answer can be tested as well
 * as the time after. The pair has to be connected before rendering, because the view sends
 * "initPag" from its mount effect through the shared `AppMessenger`. Assertions read the calls the
 * host received, the rendered box and the spied log.
 */
import { act, render, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { DoubleValue, IntValue, type CodecValue } from '../platform/codec/codec_value';
import { HostCallError } from '../platform/host_api/host_call_error';
import { MethodChannel } from '../platform/host_api/method_channel';
import { AppMessenger } from '../platform/messenger/app_messenger';
import { createMessengerPair } from '../platform/messenger/in_page_messenger';
import { LogUtils } from '../utils/log/log_utils';
import { AdvancedAnimWidget, type VuAdvancedAnimState } from './advanced_anim_widget';
import { PAG_CHANNEL, PagWire } from './pag_protocol';
import { PAGView, type PAGViewHandle } from './pag_view';

/**
 * One call as it reached the host end, after encoding and decoding, so numbers are `IntValue` or
 * `DoubleValue` objects.
 */
interface HostCall {
  readonly method: string;
  readonly argument: ReadonlyMap<CodecValue, CodecValue>;
}

/** A scripted PAG player: records every call and answers "initPag" as the test says, when it says. */
function fakeHost() {
  const { appEnd, hostEnd } = createMessengerPair();
  // The plugin and its channel are created once and shared by the tests, so swapping the
  // messenger's connection is what directs their calls to this host.
  AppMessenger.instance.connect(appEnd);
  const channel = new MethodChannel(PAG_CHANNEL, hostEnd);
  const calls: HostCall[] = [];
  // One entry per unanswered "initPag", in order of arrival.
  const pending: ((reply: CodecValue | HostCallError) => void)[] = [];
  channel.setMethodCallHandler(({ method, argument }) => {
    calls.push({ method, argument: argument as ReadonlyMap<CodecValue, CodecValue> });
    // Only "initPag" is held open; "start", "stop" and "release" are recorded and answered with
    // null at once.
    if (method !== 'initPag') return null;
    return new Promise<CodecValue>((resolve, reject) =>
      pending.push((reply) => (reply instanceof HostCallError ? reject(reply) : resolve(reply))),
    );
  });
  // A reply without a height: the missing key reads as null, which the optional field accepts.
  const texture = (textureId: number) =>
    new Map<CodecValue, CodecValue>([
      ['textureId', new IntValue(textureId)],
      ['width', new DoubleValue(350)],
    ]);
  return {
    calls,
    // Filters at the time of the call, so asking again inside `waitFor` sees calls that arrived
    // since.
    of: (method: string) => calls.filter((call) => call.method === method).map((call) => call.argument),
    /** Answers the oldest open "initPag". */
    answer: async (reply: CodecValue | HostCallError) => {
      // The call crosses the messenger asynchronously, so it may not have arrived when the test
      // wants to answer it.
      await waitFor(() => expect(pending.length).toBeGreaterThan(0));
      // The reply makes the view set its texture state, hence `act`.
      await act(async () => pending.shift()!(reply));
    },
    texture,
    // Resolves with the app's reply, which comes after the callback has run, so a test may check
    // its mocks right after awaiting this.
    event: (textureId: number, event: string) =>
      channel.invokeMethod('PAGCallback', PagWire.callback.write({ textureId, PAGEvent: event })),
  };
}

const int = (value: number) => new IntValue(value);

beforeEach(() => {
  // Keeps expected failures out of the output; the spy on `e` is also what the failure tests
  // inspect.
  vi.spyOn(LogUtils, 'd').mockImplementation(() => {});
  vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
});
afterEach(() => AppMessenger.instance.connect(null));

describe('PAGView', () => {
  // 0 and -5 are below 1 and not the loop value, so both become 1; -1 and 3 pass unchanged.
  it.each([
    [0, 1],
    [-5, 1],
    [-1, -1],
    [3, 3],
  ])('sends a repeat count of %i as %i, and a start position below 0 as 0', async (given, sent) => {
    const host = fakeHost();
    render(<PAGView width={10} height={10} assetName="a.pag" repeatCount={given} initProgress={-0.5} />);
    await waitFor(() => expect(host.of('initPag')).toHaveLength(1));
    const argument = host.of('initPag')[0];
    expect(argument.get('repeatCount')).toStrictEqual(int(sent));
    expect(argument.get('initProgress')).toStrictEqual(new DoubleValue(0));
  });

  it('the wrapper asks for its asset from the start, playing at once, reusable under the asset path', async () => {
    const host = fakeHost();
    render(
      <AdvancedAnimWidget
        width={350}
        height={350}
        assetName="assets/pags/tave_ai_analyze.pag"
        repeatCount={-1}
      />,
    );
    await waitFor(() => expect(host.of('initPag')).toHaveLength(1));
    const argument = host.of('initPag')[0];
    // Key order is checked on its own, since comparing two maps for equality ignores it.
    expect([...argument.keys()]).toEqual([
      'assetName',
      'package',
      'url',
      'bytesData',
      'repeatCount',
      'initProgress',
      'autoPlay',
      'reuse',
      'reuseKey',
      'viewId',
    ]);
    // The view id is copied from the call itself: the counter runs on across tests, so its value
    // depends on what ran before.
    expect(argument).toStrictEqual(
      new Map<CodecValue, CodecValue>([
        ['assetName', 'assets/pags/tave_ai_analyze.pag'],
        ['package', null],
        ['url', null],
        ['bytesData', null],
        ['repeatCount', int(-1)],
        ['initProgress', new DoubleValue(0)],
        ['autoPlay', true],
        ['reuse', true],
        ['reuseKey', 'assets/pags/tave_ai_analyze.pag'],
        ['viewId', argument.get('viewId')!],
      ]),
    );
  });

  it('shows the texture once the host answers; start and stop before that do nothing', async () => {
    const host = fakeHost();
    const anim = createRef<VuAdvancedAnimState>();
    const { container } = render(
      <AdvancedAnimWidget ref={anim} width={345} height={368} assetName="a.pag" repeatCount={1} />,
    );
    expect(container.querySelector('.tav-pag-view')).toHaveStyle({ width: '345px', height: '368px' });
    // Not loaded yet, so this sends nothing; the call list below would otherwise hold a "start"
    // before "stop".
    anim.current!.start();
    await host.answer(host.texture(7));
    expect(container.querySelector('.tav-texture')).toHaveStyle({ width: '345px', height: '368px' });
    act(() => {
      anim.current!.stop();
      anim.current!.start();
    });
    await waitFor(() => expect(host.calls.map((call) => call.method)).toEqual(['initPag', 'stop', 'start']));
    expect(host.of('start')[0]).toStrictEqual(new Map([['textureId', int(7)]]));
  });

  it('removed before the answer: releases -1 at once and the texture it is given later, and hears no events', async () => {
    const host = fakeHost();
    const onStart = vi.fn();
    const { unmount } = render(
      <PAGView width={1} height={1} assetName="a.pag" reuseKey="k" onAnimationStart={onStart} />,
    );
    await waitFor(() => expect(host.of('initPag')).toHaveLength(1));
    const viewId = host.of('initPag')[0].get('viewId')!;
    unmount();
    await host.answer(host.texture(4));
    await waitFor(() => expect(host.of('release')).toHaveLength(2));
    // Unmounting releases while the texture is still -1; the late reply then stores 4, finds the
    // view gone and releases again.
    expect(host.of('release').map((argument) => argument.get('textureId'))).toStrictEqual([int(-1), int(4)]);
    expect(host.of('release')[1]).toStrictEqual(
      new Map<CodecValue, CodecValue>([
        ['textureId', int(4)],
        ['reuse', false],
        ['reuseKey', 'k'],
        ['viewId', viewId],
      ]),
    );
    // No handler was registered for texture 4, yet the host still gets its ordinary null reply.
    expect(await host.event(4, 'onAnimationStart')).toBeNull();
    expect(onStart).not.toHaveBeenCalled();
  });

  it('two views get their own view ids, and each texture events reach their own callbacks', async () => {
    const host = fakeHost();
    const first = { onAnimationStart: vi.fn(), onAnimationEnd: vi.fn() };
    const second = { onAnimationRepeat: vi.fn(), onAnimationCancel: vi.fn() };
    render(
      <>
        <PAGView width={1} height={1} assetName="a.pag" {...first} />
        <PAGView width={1} height={1} assetName="b.pag" {...second} />
      </>,
    );
    // Answers go out oldest first, so texture 1 belongs to the first view and texture 2 to the
    // second.
    await host.answer(host.texture(1));
    await host.answer(host.texture(2));
    const [a, b] = host.of('initPag').map((argument) => argument.get('viewId'));
    expect(a).not.toStrictEqual(b);

    await host.event(1, 'onAnimationStart');
    await host.event(2, 'onAnimationRepeat');
    await host.event(2, 'onAnimationCancel');
    await host.event(1, 'onAnimationEnd');
    // No view shows texture 9, so the event is dropped; the single `onAnimationEnd` counted below
    // is from texture 1.
    await host.event(9, 'onAnimationEnd');
    expect(await host.event(1, 'onSomethingElse')).toBeNull();
    expect(first.onAnimationStart).toHaveBeenCalledTimes(1);
    expect(first.onAnimationEnd).toHaveBeenCalledTimes(1);
    expect(second.onAnimationRepeat).toHaveBeenCalledTimes(1);
    expect(second.onAnimationCancel).toHaveBeenCalledTimes(1);
  });

  // In the second case the width is an `IntValue` where a double is required, so reading the reply
  // throws after texture 3 was taken but before the view counts as loaded.
  it.each([
    ['an error reply', new HostCallError('PAGError', 'bad file')],
    [
      'a size that is not a real number',
      new Map<CodecValue, CodecValue>([
        ['textureId', int(3)],
        ['width', int(3)],
      ]),
    ],
  ])('after %s leaves an empty box, logs the error and ignores start', async (_case, reply) => {
    const host = fakeHost();
    const view = createRef<PAGViewHandle>();
    const { container } = render(<PAGView ref={view} width={20} height={30} assetName="a.pag" />);
    await host.answer(reply);
    expect(LogUtils.e).toHaveBeenCalledWith(
      'PAGViewState',
      expect.stringContaining('PAGViewState error: '),
      expect.anything(),
    );
    expect(container.querySelector('.tav-pag-view')).toHaveStyle({ width: '20px', height: '30px' });
    view.current!.start();
    // Gives a wrongly sent "start" a turn of the event loop to arrive before its absence is
    // asserted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(host.of('start')).toHaveLength(0);
  });

  // A null reply skips the reading of the texture but still marks the view as loaded, so `start`
  // does send, with the initial -1.
  it('a reply that is no map loads the view with texture -1, and dispose releases -1', async () => {
    const host = fakeHost();
    const view = createRef<PAGViewHandle>();
    const { unmount } = render(<PAGView ref={view} width={1} height={1} assetName="a.pag" />);
    await host.answer(null);
    act(() => view.current!.start());
    await waitFor(() => expect(host.of('start')).toStrictEqual([new Map([['textureId', int(-1)]])]));
    unmount();
    await waitFor(() => expect(host.of('release')[0].get('textureId')).toStrictEqual(int(-1)));
  });

  it('with no host at all, the box stays empty and the failure is logged', async () => {
    // With nothing connected, `invokeMethod` rejects, and `newTexture` catches that and logs it.
    AppMessenger.instance.connect(null);
    const { container } = render(<PAGView width={5} height={5} assetName="a.pag" />);
    await waitFor(() =>
      expect(LogUtils.e).toHaveBeenCalledWith(
        'PAGViewState',
        expect.stringContaining('channel-error'),
        expect.anything(),
      ),
    );
    expect(container.querySelector('.tav-pag-view')).not.toBeNull();
  });
});
