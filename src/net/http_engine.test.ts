/*
 * Exercises the engine's interceptor chain against in-memory transports, so no network is
 * involved. Each test builds an engine through engineWith, calls fetch with a request from the
 * request helper and checks the reply or the rejection. Tracer hooks in one test share an array,
 * which records the order in which the stages ran.
 */
import { describe, expect, it } from 'vitest';

import type { HttpTransport } from './axios_transport';
import { HttpEngine } from './http_engine';
import type { HttpReply, HttpRequest } from './http_request';
import { ResponseTypeDelegate } from './response_type_delegate';
import { VUHttpError } from './vu_http_error';
import { RequestVerdict, type VUInterceptor } from './vu_interceptor';

/**
 * Overrides are spread last, so they win over the defaults. Each call makes a new AbortController,
 * so aborting one test's request cannot cancel another's.
 */
function request(overrides: Partial<HttpRequest> = {}): HttpRequest {
  return {
    method: 'GET',
    baseUrl: 'https://api.test/',
    path: 'p',
    queryParameters: new Map(),
    headers: {},
    responseType: ResponseTypeDelegate.json,
    sendTimeout: 0,
    receiveTimeout: 0,
    extra: {},
    cancelToken: new AbortController(),
    ...overrides,
  };
}

const okTransport: HttpTransport = {
  // Echoes the request headers as reply data, which lets a test read what the hooks had stamped by
  // the time the request reached the transport.
  send: async (sent) => ({
    request: sent,
    statusCode: 200,
    statusMessage: 'OK',
    data: sent.headers,
    headers: {},
  }),
};
const failingTransport: HttpTransport = {
  send: async (sent) => {
    // Already a VUHttpError, so the engine passes it on as it is and its kind stays
    // connectionError.
    throw new VUHttpError('connectionError', 'down', { request: sent });
  },
};

/** A hook that writes its name into a trace at each stage and stamps the request header "trace". */
function tracer(name: string, trace: string[], onRequest?: VUInterceptor['onRequest']): VUInterceptor {
  // A given onRequest replaces the tracing one entirely, so such a hook leaves no request entry in
  // the trace.
  return {
    onRequest:
      onRequest ??
      (async (r) => {
        trace.push(`request ${name}`);
        // Appends to the earlier stamp on a copy: hooks a, b and c take the header from absent to
        // a, then ab, then abc.
        return RequestVerdict.next({ ...r, headers: { trace: `${r.headers.trace ?? ''}${name}` } });
      }),
    onResponse: async (reply) => {
      trace.push(`response ${name}`);
      return reply;
    },
    onError: async (error) => {
      trace.push(`error ${name}`);
      return error;
    },
  };
}

function engineWith(transport: HttpTransport, hooks: VUInterceptor[]): HttpEngine {
  const engine = new HttpEngine({ baseUrl: '', sendTimeout: 0, receiveTimeout: 0 }, transport);
  hooks.forEach((hook) => engine.addInterceptor(hook));
  return engine;
}

describe('HttpEngine chain', () => {
  it('runs request hooks in the order they were added, then response hooks in the same order', async () => {
    const trace: string[] = [];
    const engine = engineWith(
      okTransport,
      ['a', 'b', 'c'].map((name) => tracer(name, trace)),
    );
    const reply = await engine.fetch(request());
    expect(reply.data).toEqual({ trace: 'abc' });
    expect(trace).toEqual(['request a', 'request b', 'request c', 'response a', 'response b', 'response c']);
  });

  it('runs the error hooks in order when the transport fails', async () => {
    const trace: string[] = [];
    const engine = engineWith(
      failingTransport,
      ['a', 'b'].map((name) => tracer(name, trace)),
    );
    await expect(engine.fetch(request())).rejects.toMatchObject({ kind: 'connectionError' });
    // No response entry appears, because a failed send goes through the error hooks and is then
    // thrown again.
    expect(trace).toEqual(['request a', 'request b', 'error a', 'error b']);
  });

  it.each([
    {
      verdict: 'resolve',
      decide: async (r: HttpRequest): Promise<RequestVerdict> =>
        RequestVerdict.resolve({
          request: r,
          statusCode: 200,
          statusMessage: 'ok',
          data: 'stored',
          headers: {},
        }),
    },
    {
      verdict: 'reject',
      decide: async (r: HttpRequest): Promise<RequestVerdict> =>
        RequestVerdict.reject(new VUHttpError('unknown', 'no', { request: r })),
    },
  ])('ends the request at a $verdict, running no later hook of any stage', async ({ verdict, decide }) => {
    const trace: string[] = [];
    // The trace records hooks only, so a call to the transport needs its own flag.
    let sent = false;
    const transport: HttpTransport = {
      send: (r) => {
        sent = true;
        return okTransport.send(r);
      },
    };
    const engine = engineWith(transport, [
      tracer('a', trace),
      tracer('b', trace, decide),
      tracer('c', trace),
    ]);
    const outcome = engine.fetch(request());
    if (verdict === 'resolve') expect(((await outcome) as HttpReply).data).toBe('stored');
    else await expect(outcome).rejects.toMatchObject({ message: 'no' });
    // Hook b runs decide, which writes no trace, and fetch then returns or throws from inside the
    // request loop. Neither c nor a response or error hook gets a turn.
    expect(trace).toEqual(['request a']);
    expect(sent).toBe(false);
  });

  it('fails with a VUHttpError when a hook throws', async () => {
    const engine = engineWith(okTransport, [
      {
        // A plain Error is wrapped by runHook: the kind becomes unknown and the message is kept.
        onRequest: async () => {
          throw new Error('SettingManager is not initialized. Call SettingManager.init() first.');
        },
      },
    ]);
    await expect(engine.fetch(request())).rejects.toMatchObject({
      name: 'VUHttpError',
      kind: 'unknown',
      message: 'SettingManager is not initialized. Call SettingManager.init() first.',
    });
  });

  it('cancels a request that a hook is still holding', async () => {
    // This promise never settles, so fetch can end only through the cancellation race in runHook.
    const held: VUInterceptor = { onRequest: () => new Promise<RequestVerdict>(() => {}) };
    const engine = engineWith(okTransport, [held]);
    const token = new AbortController();
    const outcome = engine.fetch(request({ cancelToken: token }));
    // fetch runs synchronously into runHook before it first pauses, so this abort comes after the
    // hook stage has been entered.
    token.abort();
    await expect(outcome).rejects.toMatchObject({ kind: 'cancel' });
  });
});
