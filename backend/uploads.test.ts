// @vitest-environment node
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  Client,
  call,
  eventWithSections,
  newMember,
  signUp,
  startServerWithAdmin,
  type TestServer,
} from './testSupport';

let server: TestServer;
let admin: Client;
let eventId: string;
let pdfSection: string;
beforeAll(async () => {
  ({ server, admin } = await startServerWithAdmin());
  const made = await eventWithSections(admin, ['listPdf']);
  eventId = made.eventId;
  pdfSection = made.sections.get('listPdf') ?? '';
});
afterAll(() => server.close());

const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x00, 0xff, 0x10]);
const q = encodeURIComponent;
const uploadPath = (file: string, event = eventId, section = pdfSection) =>
  `/uploads/${q(event)}/${q(section)}/${file}`;

const upload = (route: string, token: string | null, method = 'PUT', type = 'application/pdf') =>
  call(`${server.url}${route}`, method, { token, rawBody: new Blob([bytes]), headers: { 'content-type': type } });

describe('uploads', () => {
  it('stores the bytes of a document and serves them at the address the document answers with', async () => {
    const stored = await upload(uploadPath('report.pdf'), admin.token);
    expect(stored.status).toBe(200);
    expect(stored.body.reference).toBe(`uploads/${eventId}/${pdfSection}/report.pdf`);

    const item = await admin.post('/v1/pdf-items/v2', {
      notify: false,
      data: {
        uid: 'doc',
        title: 'Report',
        subTitle: '',
        reference: stored.body.reference,
        sectionId: pdfSection,
        fileSizeBytes: bytes.length,
      },
    });
    const url = new URL(item.body.url);
    expect(url.search).toBe('');
    expect(url.pathname.endsWith(uploadPath('report.pdf'))).toBe(true);

    const served = await fetch(item.body.url);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('application/pdf');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });

  it('takes a picture by POST in any type', async () => {
    expect((await upload(uploadPath('photo-1'), admin.token, 'POST', 'image/jpeg')).status).toBe(200);
    const served = await fetch(`${server.url}${uploadPath('photo-1')}`);
    expect(served.headers.get('content-type')).toBe('application/octet-stream');
  });

  it.each([
    ['plan.PDF', 'application/pdf'],
    ['photo.JPG', 'image/jpeg'],
    ['photo.jfif', 'image/jpeg'],
    ['photo.pjp', 'image/jpeg'],
    ['moving.apng', 'image/apng'],
    ['small.avif', 'image/avif'],
    ['drawing.svg', 'image/svg+xml'],
    ['page.html', 'application/octet-stream'],
  ])('serves %s as %s, never sniffed and never run as a page', async (file, type) => {
    expect((await upload(uploadPath(file), admin.token, 'PUT', 'text/html')).status).toBe(200);
    const served = await fetch(`${server.url}${uploadPath(file)}`);
    expect(served.headers.get('content-type')).toBe(type);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(served.headers.get('content-security-policy')).toBe("default-src 'none'; sandbox");
  });

  it('needs a valid token and the write right of the section', async () => {
    const { account: viewerAccount } = await newMember(admin, eventId, 'viewer');
    const outsider = await signUp();
    const statuses = [
      (await upload(uploadPath('a.pdf'), null)).status,
      (await upload(uploadPath('a.pdf'), 'forged')).status,
      (await upload(uploadPath('a.pdf'), viewerAccount.token)).status,
      (await upload(uploadPath('a.pdf'), outsider.token)).status,
      (await upload(uploadPath('a.pdf', 'another-event'), admin.token)).status,
    ];
    expect(statuses).toEqual([401, 401, 403, 403, 404]);
    expect((await fetch(`${server.url}${uploadPath('a.pdf')}`)).status).toBe(404);
  });

  // Sent byte for byte (fetch would resolve dot segments before sending).
  const raw = (method: string, route: string, token?: string) =>
    new Promise<number>((resolve, reject) => {
      const { hostname, port } = new URL(server.url);
      const headers: Record<string, string> = { 'content-type': 'application/pdf' };
      if (token) headers['jwt-id-token'] = token;
      const request = httpRequest({ hostname, port, method, path: route, headers }, (response) => {
        response.resume();
        resolve(response.statusCode ?? 0);
      });
      request.on('error', reject);
      request.end(method === 'GET' ? undefined : Buffer.from(bytes));
    });

  it.each(['..', '%2e%2e', '..%2Fescape.pdf', '%2Fetc%2Fpasswd', 'a%5Cb', '.'])(
    'refuses the file name %s and reads nothing outside the uploads',
    async (file) => {
      expect(await raw('PUT', uploadPath(file), admin.token ?? '')).toBe(400);
      expect(await raw('GET', `/uploads/${q(eventId)}/${q(pdfSection)}/${file}`)).toBe(404);
      expect(await raw('GET', `/uploads/../../${file}`)).toBe(404);
      expect(await raw('GET', `/uploads/%2e%2e/%2e%2e/${file}`)).toBe(404);
    },
  );

  it('removes the files of a deleted section', async () => {
    const other = await eventWithSections(admin, ['singlePdf']);
    const section = other.sections.get('singlePdf') ?? '';
    const route = uploadPath('single.pdf', other.eventId, section);
    expect((await upload(route, admin.token)).status).toBe(200);
    expect((await admin.delete(`/v1/sections/${q(section)}`)).status).toBe(200);
    expect((await fetch(`${server.url}${route}`)).status).toBe(404);
  });
});
