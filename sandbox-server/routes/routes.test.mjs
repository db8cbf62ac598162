/*
 * Drives the endpoints through injected requests and checks the JSON codes, HTTP statuses and
 * content types the app depends on. Most requests go through send, which adds the shared
 * decoration, including the device id that the store's analyses and daily counts are kept under.
 * The expected values assume that a test begins with an empty store: the last one expects no
 * analysis for the device although earlier tests made some, and the limit test expects its full
 * allowance.
 */
import { describe, expect, it } from 'vitest';
import { DECORATION, useServer } from '../server_test_support.mjs';
import { DAILY_CUSTOM_LIMIT } from './outfit.mjs';

/**
 * The smallest byte string the endpoints take for a JPEG: SOI, a frame header with the size, some
 * scan bytes that vary the content, EOI.
 */
function fakeJpeg(width, height, salt = 0) {
  // The length field 0x0011 is 17: itself, the precision, both sizes, the component count and
  // three components of three bytes. Height comes before width, high byte first, so 1080 is
  // written as 0x04 0x38, where jpegSize reads it.
  const frame = Buffer.from([
    0xff,
    0xc0,
    0x00,
    0x11,
    0x08,
    height >> 8,
    height & 255,
    width >> 8,
    width & 255,
    0x03,
    1,
    0x22,
    0,
    2,
    0x11,
    1,
    3,
    0x11,
    1,
  ]);
  // jpegSize returns at the frame header and never reads these bytes. They only change the SHA-256
  // digest, from which preCheck takes the colour type.
  const scan = Buffer.alloc(64, salt);
  return Buffer.concat([Buffer.from([0xff, 0xd8]), frame, scan, Buffer.from([0xff, 0xd9])]);
}

const server = useServer();

/**
 * A test's own query and headers are spread last, so they win over the decoration. Without a body
 * the payload key is left out altogether.
 */
const send = (method, url, { body, headers = {}, query = {} } = {}) =>
  server.inject({
    method,
    url,
    query: { ...DECORATION.query, ...query },
    headers: { ...DECORATION.headers, ...headers },
    ...(body === undefined ? {} : { payload: body }),
  });
const upload = (bytes) =>
  send('POST', '/tavelo/v1/image/preCheck', { body: bytes, headers: { 'content-type': 'image/jpeg' } });

describe('colour analysis journey', () => {
  it('uploads, analyses, then serves the overview and outfits of that colour type', async () => {
    // Must run before the analysis: only the analyze endpoint stores what the overview serves, an
    // upload alone does not.
    expect((await send('GET', '/tavelo/v1/analyze/overview')).json().code).toBe(4);

    const up = (await upload(fakeJpeg(1440, 1080))).json();
    expect(up).toMatchObject({ code: 0, data: { imageId: expect.any(String) } });
    const analyzed = (
      await send('GET', '/tavelo/v1/image/analyze', { query: { imageId: up.data.imageId } })
    ).json();
    expect(analyzed.code).toBe(0);
    const wire = analyzed.data.analyze.overview.pcatype_enum;
    expect(analyzed.data.outfitInfo.pcaType).toBe(wire);

    const overview = (await send('GET', '/tavelo/v1/analyze/overview')).json();
    expect(overview.data).toMatchObject({ pcaTypeEnum: wire, analyze: { overview: { pcatype_enum: wire } } });

    // Type 2 is a custom idea. It takes its season from the stored analysis, hence the same wire
    // value is expected.
    const outfit = (
      await send('POST', '/tavelo/v1/analyze/outfit', {
        body: { mood: 'Relaxed', situation: 'Sport', type: 2 },
      })
    ).json();
    expect(outfit.data).toMatchObject({ pcaType: wire, mood: 'Relaxed', occasion: 'Sport' });
    expect(outfit.data.outfit.sugDailyDress.upper_garment.kind_info).toEqual(expect.any(String));

    const avatar = await send('GET', '/tavelo/v1/analyze/outfit/imageGen', {
      query: { url: outfit.data.outfit.virtual_human_picture_url },
    });
    expect(avatar.headers['content-type']).toBe('image/png');
    // A PNG signature starts with byte 0x89, followed by the letters checked here.
    expect(avatar.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });

  it('gives the same photo the same type and spreads photos over all twelve types', async () => {
    const typeOf = async (bytes) => {
      const { data } = (await upload(bytes)).json();
      return (await send('GET', '/tavelo/v1/image/analyze', { query: { imageId: data.imageId } })).json().data
        .analyze.overview.pcatype_enum;
    };
    expect(await typeOf(fakeJpeg(1080, 1440, 7))).toBe(await typeOf(fakeJpeg(1080, 1440, 7)));
    const types = new Set();
    // Each typeOf call uses up one daily analysis. The two calls above plus at most 18 here make
    // 20, exactly DAILY_ANALYSIS_LIMIT; a longer loop could get a refusal without an imageId.
    for (let salt = 0; salt < 18 && types.size < 12; salt++)
      types.add(await typeOf(fakeJpeg(1080, 1080, salt)));
    expect(types.size).toBeGreaterThanOrEqual(10);
  });

  // The codes follow the order of checks in preCheck: emptiness, content type, frame header, then
  // size. The tiny picture parses, but its shorter side of 90 is below 256. None of these cases
  // reaches the daily count.
  it.each([
    ['an empty body', Buffer.alloc(0), 'image/jpeg', 3],
    ['bytes that are no JPEG', Buffer.from('hello, not a picture'), 'image/jpeg', 7],
    ['a tiny picture', fakeJpeg(120, 90), 'image/jpeg', 6],
    ['the wrong content type', fakeJpeg(1440, 1080), 'application/octet-stream', 1],
  ])('refuses %s', async (_, body, contentType, code) => {
    const reply = await send('POST', '/tavelo/v1/image/preCheck', {
      body,
      headers: { 'content-type': contentType },
    });
    expect(reply.json().code).toBe(code);
  });

  it('answers code 3 for an image id it never saw and 2 without a device id', async () => {
    expect((await send('GET', '/tavelo/v1/image/analyze', { query: { imageId: 'nope' } })).json().code).toBe(
      3,
    );
    // Goes past send on purpose, since send would merge the device id back into the query.
    const bare = await server.inject({
      method: 'GET',
      url: '/tavelo/v1/analyze/overview',
      query: { timestamp: '1' },
      headers: DECORATION.headers,
    });
    expect(bare.json().code).toBe(2);
  });
});

describe('outfits', () => {
  const outfit = (body) => send('POST', '/tavelo/v1/analyze/outfit', { body });

  // outfitId is drawn from the seeded generator, so equal ids stand for equal seeds. Type 0 uses
  // the variant "daily" both times, type 1 uses "refresh-1".
  it('keeps the daily outfit for the day and changes it on refresh', async () => {
    const a = (await outfit({ mood: null, situation: null, type: 0 })).json().data;
    const b = (await outfit({ mood: null, situation: null, type: 0 })).json().data;
    const c = (await outfit({ mood: null, situation: null, type: 1 })).json().data;
    expect(b.outfitId).toBe(a.outfitId);
    expect(c.outfitId).not.toBe(a.outfitId);
    expect(a).toMatchObject({
      city: expect.any(String),
      temperature: expect.stringMatching(/°C$/),
      weather: expect.stringMatching(/^[A-Z]+$/),
    });
  });

  it('follows a forced location', async () => {
    const reply = await send('POST', '/tavelo/v1/analyze/outfit', {
      body: { type: 0 },
      headers: { ip: 'Harbin' },
    });
    expect(reply.json().data.city).toBe('Harbin');
  });

  // A null choice counts as absent, names must match the lists exactly ("relax" is not "Relaxed"),
  // and one valid choice does not excuse an unknown one.
  it.each([
    [{ type: 9 }],
    [{ type: 2 }],
    [{ type: 2, mood: null, situation: null }],
    [{ type: 2, mood: 'relax', situation: 'Sport' }],
    [{ type: 2, mood: 'Happy', situation: 'Gym' }],
  ])('refuses %j with code 1', async (body) => {
    expect((await outfit(body)).json().code).toBe(1);
  });

  // Each pair holds the request and the fields echoed back; situation returns under the name
  // occasion.
  it.each([
    [{ mood: 'Happy' }, { mood: 'Happy' }],
    [{ situation: 'Date' }, { occasion: 'Date' }],
    [{ mood: 'Calm', situation: 'Sport' }, { mood: 'Calm', occasion: 'Sport' }],
  ])('makes a custom idea of %j', async (choice, echoed) => {
    const reply = (await outfit({ type: 2, ...choice })).json();
    expect(reply.code).toBe(0);
    expect(reply.data).toMatchObject(echoed);
    expect(reply.data.outfitId).toEqual(expect.any(String));
  });

  it('answers code 6 past the daily custom limit', async () => {
    const body = { mood: 'Calm', situation: 'Date', type: 2 };
    // The count rises before it is compared, so requests 1 to 20 pass and the 21st, with count 21,
    // is refused.
    for (let i = 0; i < DAILY_CUSTOM_LIMIT; i++) expect((await outfit(body)).json().code).toBe(0);
    expect((await outfit(body)).json().code).toBe(6);
  });

  // The address parses, which rules out code 1, but its path /x.png lies outside the avatar path.
  it('answers an unknown avatar address with a JSON error', async () => {
    const reply = await send('GET', '/tavelo/v1/analyze/outfit/imageGen', {
      query: { url: 'https://elsewhere.example/x.png' },
    });
    expect(reply.headers['content-type']).toContain('application/json');
    expect(reply.json().code).toBe(4);
  });
});

describe('push token and feedback', () => {
  const token = {
    appid: 'WLH.CVLREY.20',
    device_id: 'enc',
    lang: 'zh',
    country: 'CN',
    plaftom: 1,
    push_status: 2,
    push_token: 'tok',
    vendor: 'sandbox',
    version: '1.0.0',
  };

  it('accepts a complete push-token upload and refuses a mistyped one', async () => {
    expect((await send('POST', '/tavelo/v1/pushToken', { body: token })).json().code).toBe(0);
    // The string '1' fails the typeof check for a number, and the message lists the offending
    // keys.
    expect(
      (await send('POST', '/tavelo/v1/pushToken', { body: { ...token, plaftom: '1' } })).json(),
    ).toMatchObject({
      code: 1,
      msg: expect.stringContaining('plaftom'),
    });
  });

  // Trimming serves only the blank check, so ' a ' passes; 501 characters are one over the cap.
  it.each([
    [{ details: ' a ' }, 200],
    [{ details: '   ' }, 400],
    [{ details: 'x'.repeat(501) }, 400],
    [{}, 400],
  ])('answers feedback %j with HTTP %i', async (body, status) => {
    expect((await send('POST', '/tavelo/v1/feedback', { body })).statusCode).toBe(status);
  });
});

describe('malformed-body fault', () => {
  it('answers the given text verbatim with its content type and status', async () => {
    await server.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: {
        path: 'tavelo/v1/analyze/overview',
        body: '{"code":0,"data":',
        contentType: 'text/plain',
        httpStatus: 502,
        times: 1,
      },
    });
    // Compares the raw body, because json() would throw on the cut-off text.
    const reply = await send('GET', '/tavelo/v1/analyze/overview');
    expect([reply.statusCode, reply.headers['content-type'], reply.body]).toEqual([
      502,
      'text/plain',
      '{"code":0,"data":',
    ]);
    // The fault was set for one reply, so the real route answers again, with code 4 for a device
    // that has no analysis.
    expect((await send('GET', '/tavelo/v1/analyze/overview')).json().code).toBe(4);
  });
});
