import type { FastifyInstance } from 'fastify';

import { SettingManager } from '../service/setting/setting_manager';
import { AppInfoInterceptor } from './interceptors/app_info_interceptor';
import type { HttpTransport } from './axios_transport';
import { VUHttpClient } from './vu_http_client';
import type { VUInterceptor } from './vu_interceptor';

/** The sandbox server's fault switch, as tests post it. */
export interface SandboxFault {
  readonly path: string;
  readonly code?: number;
  readonly msg?: string;
  readonly httpStatus?: number;
  readonly times?: number;
  readonly delayMs?: number;
  readonly body?: string;
  readonly contentType?: string;
}

/** One request as the sandbox server logged it. */
export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly url: string;
  readonly query: Record<string, string>;
  readonly headers: Record<string, string>;
  readonly body?: unknown;
  readonly bodyBytes?: number;
}

/** A sandbox server listening on an ephemeral local port, for tests that go over real HTTP. */
export interface Sandbox {
  /** The API base URL, ending in "/". */
  readonly baseUrl: string;
  fault(fault: SandboxFault): Promise<void>;
  requests(path?: string): Promise<LoggedRequest[]>;
  close(): Promise<void>;
}

// Kept out of the type checker's module resolution: the server is plain JavaScript.
const SERVER_MODULE = '../../sandbox-server/app.mjs';

/** Starts a fresh sandbox server (run the test file in the node environment). */
export async function startSandbox(): Promise<Sandbox> {
  const { buildServer } = (await import(/* @vite-ignore */ SERVER_MODULE)) as {
    buildServer: () => FastifyInstance;
  };
  const app = buildServer();
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    baseUrl: `${origin}/`,
    async fault(fault) {
      const reply = await fetch(`${origin}/__sandbox/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(fault),
      });
      if (!reply.ok) throw new Error(`fault refused: ${await reply.text()}`);
    },
    async requests(path) {
      const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
      const reply = await fetch(`${origin}/__sandbox/requests${query}`);
      return ((await reply.json()) as { requests: LoggedRequest[] }).requests;
    },
    close: () => app.close(),
  };
}

/**
 * A client set up like the app's, decorated with a fixed device id so the sandbox accepts its
 * requests, aimed at `baseUrl`. Opens the settings store, which the decoration reads.
 */
export async function sandboxClient(
  baseUrl: string,
  hooks: readonly VUInterceptor[] = [],
  transport?: HttpTransport,
): Promise<VUHttpClient> {
  await SettingManager.init();
  const client = new VUHttpClient();
  client.initHttpClientEasy([new AppInfoInterceptor(async () => 'enc-device'), ...hooks], transport);
  pointAt(client, baseUrl);
  return client;
}

/** Aims a set-up client at another server. */
export function pointAt(client: VUHttpClient, baseUrl: string): void {
  const engine = client.httpClient!;
  engine.options = { ...engine.options, baseUrl };
}
