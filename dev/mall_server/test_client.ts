import axios from 'axios';
import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from './app';

export interface TestReply {
  status: number;
  header(name: string): string | undefined;
  /** The parsed JSON body, or null when the body is not JSON. */
  body: unknown;
  bytes: Buffer;
}

export interface CallOptions {
  json?: unknown;
  form?: FormData;
  headers?: Record<string, string>;
}

export interface TestServer {
  server: FastifyInstance;
  origin: string;
  call(method: string, path: string, options?: CallOptions): Promise<TestReply>;
  close(): Promise<void>;
}

/**
 * A fresh demo server on a free local port, spoken to over real HTTP with the app's axios:
 * fastify's in-process injection loads an ES-module-only dependency that Jest cannot run, and
 * Jest's global fetch is a stub.
 */
export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const server = await buildServer({ smsOutbox: () => {}, ...options });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const origin = `http://127.0.0.1:${port}`;
  return {
    server,
    origin,
    call: async (method, path, { json, form, headers = {} } = {}) => {
      const res = await axios.request<ArrayBuffer>({
        method,
        url: origin + path,
        data: json !== undefined ? JSON.stringify(json) : form,
        headers: json !== undefined ? { 'content-type': 'application/json', ...headers } : headers,
        responseType: 'arraybuffer',
        validateStatus: () => true,
      });
      const bytes = Buffer.from(res.data);
      let body: unknown = null;
      try {
        body = JSON.parse(bytes.toString('utf8'));
      } catch {
        // not JSON: callers read the bytes
      }
      const header = (name: string): string | undefined => {
        const value: unknown = res.headers[name.toLowerCase()];
        return typeof value === 'string' ? value : undefined;
      };
      return { status: res.status, header, body, bytes };
    },
    close: () => server.close(),
  };
}
