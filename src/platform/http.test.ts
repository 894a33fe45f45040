/*
 * Checks how replies and requests cross the native HTTP layer, with the Capacitor plugin replaced
 * by a mock. Replies go through nativeReply and then makeReply, so the assertions look at the text
 * and headers the app would read, not at the raw bytes. Requests go through nativeTransport, and
 * the mock records what the plugin was given.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeReply } from '../resources/reply';

/**
 * vi.mock is moved above the imports, so the values its factory uses must be created by vi.hoisted
 * to exist in time.
 */
const native = vi.hoisted(() => ({ request: vi.fn(), platform: 'android' }));
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true, getPlatform: () => native.platform },
  CapacitorHttp: { request: native.request },
}));

/**
 * Loading the module already calls isNativePlatform to choose a transport, so it needs the mocked
 * Capacitor.
 */
const { nativeReply, nativeTransport } = await import('./http');

/**
 * btoa accepts only characters up to 0xFF, so each byte becomes one character first.
 */
const base64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes));
/** What the app reads of a native reply: the same decoding as for the browser's. */
const read = (response: { status: number; headers: Record<string, string>; data: unknown }, android = true) => {
  const raw = nativeReply(response, android);
  return makeReply(raw.status, raw.headers, raw.body);
};

describe('native replies', () => {
  // Byte 0x80 must come out as U+0080: a TextDecoder given the ISO-8859-1 label follows
  // windows-1252 and would produce a euro sign. The JSON rows arrive as an object or plain text,
  // not base64, and are encoded again as UTF-8.
  it.each([
    [
      'Latin-1 bytes named by the charset',
      'text/plain; charset=ISO-8859-1',
      base64([0x63, 0x61, 0x66, 0xe9, 0x80]),
      'café\u0080',
    ],
    ['bytes without a charset, read as Latin-1', 'text/plain', base64([0xe9]), 'é'],
    ['an unknown charset, read as Latin-1', 'text/plain; charset=x-unknown', base64([0xe9]), 'é'],
    ['UTF-8 bytes', 'text/plain; charset=utf-8', base64([0xc3, 0xa9]), 'é'],
    ['JSON the native layer has parsed', 'application/json', { name: 'Zoë', n: 1 }, '{"name":"Zoë","n":1}'],
    ['JSON text', 'application/json; charset=utf-8', '[1,2]', '[1,2]'],
  ])('%s decode as in the browser', (_label, contentType, data, text) => {
    expect(read({ status: 200, headers: { 'Content-Type': contentType }, data }).text()).toBe(text);
  });

  // With the flag true, a string body with status 400 or above is taken as text; with it false,
  // the same refusal is decoded from base64.
  it('keeps the status and headers of a refusal, whose body Android reads as text and iOS hands as bytes', () => {
    const headers = { 'content-type': 'text/plain', 'x-id': '7' };
    const android = read({ status: 403, headers, data: 'Forbidden' });
    expect([android.status, android.headers.get('x-id'), android.text()]).toEqual([403, '7', 'Forbidden']);
    const ios = read(
      { status: 403, headers, data: base64([0x46, 0x6f, 0x72, 0x62, 0x69, 0x64, 0x64, 0x65, 0x6e]) },
      false,
    );
    expect([ios.status, ios.headers.get('x-id'), ios.text()]).toEqual([403, '7', 'Forbidden']);
  });

  // These values return early with zero bytes, before the content type is looked at.
  it.each([[''], [null], [undefined]])('gives an empty body for %j', (data) => {
    const reply = read({ status: 204, headers: {}, data });
    expect(reply.body).toHaveLength(0);
    expect(reply.text()).toBe('');
  });

  it('sends the method, headers in order, body and asks for the bytes', async () => {
    native.request.mockResolvedValue({ status: 200, headers: {}, data: '', url: '' });
    await nativeTransport.send({
      method: 'PATCH',
      url: 'https://api.example.com/v1/events',
      body: '{}',
      headers: [
        ['content-type', 'application/json; charset=utf-8'],
        ['jwt-id-token', 't'],
      ],
    });
    expect(native.request).toHaveBeenCalledWith({
      url: 'https://api.example.com/v1/events',
      method: 'PATCH',
      data: '{}',
      responseType: 'arraybuffer',
      headers: { 'content-type': 'application/json; charset=utf-8', 'jwt-id-token': 't' },
    });
  });

  // The transport catches nothing, so the plugin's rejection reaches the caller.
  it('rejects when the request gets no reply, as fetch does', async () => {
    native.request.mockRejectedValue(new Error('The Internet connection appears to be offline.'));
    await expect(
      nativeTransport.send({ method: 'GET', url: 'https://api.example.com/healthcheck', headers: [] }),
    ).rejects.toThrow();
  });
});
