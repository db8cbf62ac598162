// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useServer } from '../server_test_support.mjs';

const server = useServer();

const event = { event_id: 'abc', exception: { values: [{ type: 'Error', value: 'boom' }] } };
const eventText = JSON.stringify(event);
const attachment = Buffer.from([0x89, 0x50, 0x0a, 0x00]);
const envelope = Buffer.concat([
  Buffer.from(`{"event_id":"abc","sent_at":"2025-01-01T00:00:00Z"}\n`),
  // One item with its length given (bytes that hold a newline), one without.
  Buffer.from(`{"type":"attachment","length":${attachment.length}}\n`),
  attachment,
  Buffer.from(`\n{"type":"event"}\n${eventText}\n`),
]);

describe('crash envelopes', () => {
  it('keeps each envelope of a project and shows it to tests until cleared', async () => {
    const sent = await server.inject({
      method: 'POST',
      url: '/crash/api/7/envelope/?sentry_key=k&sentry_version=7',
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
      payload: envelope,
    });
    expect(sent.statusCode).toBe(200);
    expect(sent.json()).toEqual({ id: 'abc' });

    const { envelopes } = (await server.inject({ method: 'GET', url: '/__sandbox/crash' })).json();
    expect(envelopes).toHaveLength(1);
    expect(envelopes[0]).toMatchObject({ seq: 1, project: '7', header: { event_id: 'abc' } });
    expect(envelopes[0].items).toEqual([
      { header: { type: 'attachment', length: 4 }, payload: { bytes: 4 } },
      { header: { type: 'event' }, payload: event },
    ]);

    expect((await server.inject({ method: 'DELETE', url: '/__sandbox/crash' })).statusCode).toBe(204);
    expect((await server.inject({ method: 'GET', url: '/__sandbox/crash' })).json()).toEqual({
      envelopes: [],
    });
  });

  it('refuses a body that is not an envelope', async () => {
    const sent = await server.inject({
      method: 'POST',
      url: '/crash/api/7/envelope/',
      headers: { 'content-type': 'text/plain' },
      payload: 'not json',
    });
    expect(sent.statusCode).toBe(400);
    expect((await server.inject({ method: 'GET', url: '/__sandbox/crash' })).json()).toEqual({
      envelopes: [],
    });
  });
});
