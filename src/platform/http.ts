import { Capacitor, CapacitorHttp, type HttpResponse } from '@capacitor/core';
import { base64ToBytes } from './base64';

export interface HttpExchange {
  readonly method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  readonly url: string;
  /** In the order they go out. */
  readonly headers: readonly (readonly [string, string])[];
  readonly body?: string;
  /** Never answered from a cache (the health check). */
  readonly noStore?: boolean;
}

/** A reply with its whole body, as bytes: the caller decodes it by its charset. */
export interface RawReply {
  readonly status: number;
  readonly headers: Headers;
  readonly body: Uint8Array;
}

export interface HttpTransport {
  /** Sends one request, following redirects. Rejects when the request gets no reply. */
  send(exchange: HttpExchange): Promise<RawReply>;
}

/** The browser's fetch: the local backend allows the app's origins. */
export const fetchTransport: HttpTransport = {
  async send(exchange) {
    const response = await fetch(exchange.url, {
      method: exchange.method,
      headers: exchange.headers.map(([name, value]) => [name, value]),
      body: exchange.body,
      redirect: 'follow',
      cache: exchange.noStore ? 'no-store' : undefined,
    });
    return { status: response.status, headers: response.headers, body: new Uint8Array(await response.arrayBuffer()) };
  },
};

const utf8 = new TextEncoder();

function contentTypeOf(headers: Record<string, string>): string | null {
  for (const [name, value] of Object.entries(headers)) if (name.toLowerCase() === 'content-type') return value;
  return null;
}

/**
 * A native reply as the browser's would be. Bodies come as base64 of their bytes, except where the
 * native layer has already read them as text (JSON, which it parses, and on Android error bodies):
 * those are written back as UTF-8, the charset the native layer read them in, and the reply says so.
 */
export function nativeReply(
  response: Pick<HttpResponse, 'data' | 'headers' | 'status'>,
  errorBodiesAsText: boolean,
): RawReply {
  const headers = new Headers();
  for (const [name, value] of Object.entries(response.headers ?? {})) headers.append(name, value);
  const { data } = response;
  if (data === undefined || data === null || data === '')
    return { status: response.status, headers, body: new Uint8Array() };
  const json =
    contentTypeOf(response.headers ?? {})
      ?.toLowerCase()
      .includes('application/json') ?? false;
  if (typeof data === 'string' && !json && !(errorBodiesAsText && response.status >= 400)) {
    return { status: response.status, headers, body: base64ToBytes(data) };
  }
  const type = headers.get('content-type')?.split(';', 1)[0]?.trim() || 'text/plain';
  headers.set('content-type', `${type}; charset=utf-8`);
  return {
    status: response.status,
    headers,
    body: utf8.encode(typeof data === 'string' ? data : JSON.stringify(data)),
  };
}

/**
 * Phones send through the native HTTP stack: no cross-origin checks, so a backend made for native
 * clients answers the web view too.
 */
export const nativeTransport: HttpTransport = {
  async send(exchange) {
    const response = await CapacitorHttp.request({
      url: exchange.url,
      method: exchange.method,
      headers: Object.fromEntries(exchange.headers),
      data: exchange.body,
      responseType: 'arraybuffer',
    });
    return nativeReply(response, Capacitor.getPlatform() === 'android');
  },
};

export const httpTransport: HttpTransport = Capacitor.isNativePlatform() ? nativeTransport : fetchTransport;
