/** A long `npm start` session must not grow the list without end; tests never come near this. */
const MAX_ENVELOPES = 200;

/**
 * @typedef {{ header: Record<string, unknown>, payload: unknown }} EnvelopeItem
 * `payload` is the parsed JSON of a JSON item, else `{ bytes }` with its length.
 * @typedef {{ seq: number, time: number, project: string, header: Record<string, unknown>, items: EnvelopeItem[] }} CrashEnvelope
 */

/**
 * Reads one envelope of the crash reporter: a JSON header line, then items, each a JSON header line and
 * a payload of the header's `length` in bytes, or up to the next newline when it gives none.
 * @param {Buffer} bytes
 * @returns {{ header: Record<string, unknown>, items: EnvelopeItem[] }}
 */
export function parseEnvelope(bytes) {
  let offset = 0;
  const line = () => {
    const end = bytes.indexOf(0x0a, offset);
    const stop = end < 0 ? bytes.length : end;
    const text = bytes.subarray(offset, stop).toString('utf8');
    offset = stop + 1;
    return text;
  };
  const header = JSON.parse(line());
  /** @type {EnvelopeItem[]} */
  const items = [];
  while (offset < bytes.length) {
    const headerLine = line();
    if (headerLine.trim() === '') continue;
    const itemHeader = JSON.parse(headerLine);
    let raw;
    if (typeof itemHeader.length === 'number') {
      raw = bytes.subarray(offset, offset + itemHeader.length);
      offset += itemHeader.length + 1;
    } else {
      raw = Buffer.from(line(), 'utf8');
    }
    items.push({ header: itemHeader, payload: readPayload(raw) });
  }
  return { header, items };
}

/** @param {Buffer} raw */
function readPayload(raw) {
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    return { bytes: raw.length };
  }
}

/** @param {unknown} body */
function bodyBytes(body) {
  if (Buffer.isBuffer(body)) return body;
  if (typeof body === 'string') return Buffer.from(body, 'utf8');
  return Buffer.from(JSON.stringify(body ?? ''), 'utf8');
}

/**
 * The crash-report receiver of test builds: keeps every envelope in memory, and shows them to tests.
 * @param {import('fastify').FastifyInstance} app
 */
export async function crashRoutes(app) {
  /** @type {CrashEnvelope[]} */
  let envelopes = [];
  let seq = 0;

  // The reporter sends its envelopes as text/plain, which fastify would otherwise read as a string.
  app.addContentTypeParser('text/plain', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  app.post('/crash/api/:project/envelope/', async (request, reply) => {
    const { project } = /** @type {{ project: string }} */ (request.params);
    let envelope;
    try {
      envelope = parseEnvelope(bodyBytes(request.body));
    } catch (error) {
      return reply.code(400).send({ error: `not an envelope: ${/** @type {Error} */ (error).message}` });
    }
    seq += 1;
    envelopes.push({ seq, time: Date.now(), project, ...envelope });
    if (envelopes.length > MAX_ENVELOPES) envelopes.shift();
    return { id: envelope.header.event_id ?? null };
  });

  app.get('/__sandbox/crash', async () => ({ envelopes }));

  app.delete('/__sandbox/crash', async (_request, reply) => {
    envelopes = [];
    return reply.code(204).send();
  });
}
