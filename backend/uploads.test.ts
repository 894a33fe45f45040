// @vitest-environment node
import { mkdir, readdir, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { call, eventWithSections, fileServerWithAdmin, newId, newMember, sectionBody, signUp } from './testSupport';

/**
 * Sends files to a real server, fetches them back and looks into its uploads folder to see what is
 * kept, refused or removed. Most tests share one event with a document section and a chat section,
 * created once before they run. Since a name that already holds a file is refused, tests in the
 * shared sections use file names of their own. Tests that delete a section or an event first
 * create a separate one, so the shared records survive for the others.
 */
const { server, admin } = await fileServerWithAdmin();
/**
 * These are filled in by beforeAll, after the test tables have been built. A table that needs one
 * must wrap it in a function, or it would capture undefined.
 */
let eventId: string;
let pdfSection: string;
let chatSection: string;
beforeAll(async () => {
  const made = await eventWithSections(admin, ['listPdf', 'chat']);
  eventId = made.eventId;
  pdfSection = made.sections.get('listPdf') ?? '';
  chatSection = made.sections.get('chat') ?? '';
});

/**
 * The value 0xff never occurs in UTF-8, so bytes that passed through a text conversion on the way
 * would no longer compare equal.
 */
const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x00, 0xff, 0x10]);
const q = encodeURIComponent;
/**
 * The default ids are read at each call, so they are set by the time a test runs. Event and
 * section are percent-encoded here, but the file name goes in as given, which lets tests pass
 * names that are already encoded or deliberately malformed.
 */
const uploadPath = (file: string, event = eventId, section = pdfSection) =>
  `/uploads/${q(event)}/${q(section)}/${file}`;

/**
 * The payload goes as `rawBody` because `call` would turn a `body` into JSON and overwrite the
 * content type. A null token leaves the token header out altogether.
 */
const upload = (route: string, token: string | null, method = 'PUT', type = 'application/pdf') =>
  call(`${server.url}${route}`, method, { token, rawBody: new Blob([bytes]), headers: { 'content-type': type } });

describe('uploads', () => {
  it('stores the bytes of a document and serves them at the address the document answers with', async () => {
    const stored = await upload(uploadPath('report.pdf'), admin.token);
    expect(stored.status).toBe(200);
    // The reference holds the plain ids, while the request path holds them encoded: the colons of
    // an id are %3A in the path only.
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

    // A plain fetch sends no token: the address alone is enough to read the file.
    const served = await fetch(item.body.url);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('application/pdf');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });

  it('takes a picture by POST in any type', async () => {
    expect((await upload(uploadPath('photo-1'), admin.token, 'POST', 'image/jpeg')).status).toBe(200);
    const served = await fetch(`${server.url}${uploadPath('photo-1')}`);
    // The name has no extension, and the image/jpeg sent with the upload is not what comes back.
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
    // Each row is uploaded as text/html, so the served type can only follow from the name. The
    // capitals in plan.PDF and photo.JPG make no difference, and page.html falls back to plain
    // bytes.
    expect((await upload(uploadPath(file), admin.token, 'PUT', 'text/html')).status).toBe(200);
    const served = await fetch(`${server.url}${uploadPath(file)}`);
    expect(served.headers.get('content-type')).toBe(type);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    // This matters most for the SVG row, since an SVG opened as a document can carry scripts; the
    // policy keeps them from running.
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
    // A missing and a forged token give 401, a known account without the write right gives 403,
    // and an unknown event gives 404 even to the administrator.
    expect(statuses).toEqual([401, 401, 403, 403, 404]);
    expect((await fetch(`${server.url}${uploadPath('a.pdf')}`)).status).toBe(404);
  });

  // Sent byte for byte (fetch would resolve dot segments before sending).
  const raw = (method: string, route: string, token?: string) =>
    new Promise<number>((resolve, reject) => {
      const { hostname, port } = new URL(server.url);
      const headers: Record<string, string> = { 'content-type': 'application/pdf' };
      if (token) headers['jwt-id-token'] = token;
      // The path is passed as its own option, so it never goes through URL parsing, which would
      // fold the dot segments away.
      const request = httpRequest({ hostname, port, method, path: route, headers }, (response) => {
        // The body is not needed, but it has to be drained for the response to end and release its
        // socket.
        response.resume();
        resolve(response.statusCode ?? 0);
      });
      request.on('error', reject);
      request.end(method === 'GET' ? undefined : Buffer.from(bytes));
    });

  it.each(['..', '%2e%2e', '..%2Fescape.pdf', '%2Fetc%2Fpasswd', 'a%5Cb', '.'])(
    'refuses the file name %s and reads nothing outside the uploads',
    async (file) => {
      // The administrator may write to this section, so the 400 is due to the name and not to
      // missing rights.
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

  it('removes the files of a deleted event', async () => {
    const other = await eventWithSections(admin, ['listPdf']);
    const route = uploadPath('event.pdf', other.eventId, other.sections.get('listPdf'));
    expect((await upload(route, admin.token)).status).toBe(200);
    expect((await admin.delete(`/v1/events/${q(other.eventId)}`)).status).toBe(200);
    expect((await fetch(`${server.url}${route}`)).status).toBe(404);
  });

  it('deletes an event or a section that never had a file, and one whose folder cannot be removed', async () => {
    const bare = await eventWithSections(admin, ['listPdf']);
    // Nothing was uploaded here, so the deletion has to succeed without any file to remove.
    expect((await admin.delete(`/v1/sections/${q(bare.sections.get('listPdf') ?? '')}`)).body).toEqual({
      deleted: bare.sections.get('listPdf'),
    });
    expect((await admin.delete(`/v1/events/${q(bare.eventId)}`)).body).toEqual({ deleted: bare.eventId });

    // A file where the event's folder should be: the section's folder cannot be reached.
    const blocked = await eventWithSections(admin, ['listPdf']);
    const section = blocked.sections.get('listPdf') ?? '';
    await writeFile(path.join(server.uploadsDir, blocked.eventId), 'not a folder');
    const deleted = await admin.delete(`/v1/sections/${q(section)}`);
    expect(deleted.status).toBe(200);
    expect(deleted.body).toEqual({ deleted: section });
    // The section's record is gone even though its folder could not be dealt with.
    expect((await admin.get(`/v1/sections?eventId=${q(blocked.eventId)}`)).body).toEqual([]);
  });

  it('keeps names within 100 bytes of UTF-8, so that every folder and file can be made and removed', async () => {
    // 33 characters of 3 bytes plus 1 byte make exactly 100 bytes, though only 34 characters.
    const longest = `${'日'.repeat(33)}a`;
    const section = await admin.post('/v1/sections/v2', sectionBody(eventId, 'listPdf', longest));
    expect(section.status).toBe(201);
    // 48 × 2 + 4 = 100 bytes is accepted; one more é gives 102 and is refused below. Counted in
    // characters, both names would be far under 100.
    const route = uploadPath(`${'é'.repeat(48)}.pdf`, eventId, longest);
    expect((await upload(route, admin.token)).status).toBe(200);
    expect((await upload(uploadPath(`${'é'.repeat(49)}.pdf`, eventId, longest), admin.token)).status).toBe(400);
    expect((await admin.delete(`/v1/sections/${q(longest)}`)).status).toBe(200);
    expect((await fetch(`${server.url}${route}`)).status).toBe(404);
  });
});

describe('an upload to a name that holds a file', () => {
  it('is refused with 409, whoever sends it, and the stored bytes stay', async () => {
    const { client: writer } = await newMember(admin, eventId, 'manager');
    const route = uploadPath('taken.pdf');
    expect((await upload(route, admin.token)).status).toBe(200);
    for (const token of [writer.token, admin.token]) {
      // The content differs from the first upload, so an overwrite would show in the comparison
      // after the loop.
      const again = await call(`${server.url}${route}`, 'PUT', {
        token,
        rawBody: new Blob(['other bytes']),
        headers: { 'content-type': 'application/pdf' },
      });
      expect(again.status).toBe(409);
      expect(again.body).toEqual({ error: 'file_exists' });
    }
    expect(new Uint8Array(await (await fetch(`${server.url}${route}`)).arrayBuffer())).toEqual(bytes);
    const stored = await readdir(path.join(server.uploadsDir, eventId, pdfSection));
    // The prefix filter skips files of other tests in the shared folder, yet would catch a
    // leftover of a refused upload whose name begins with the same file name.
    expect(stored.filter((name) => name.startsWith('taken.pdf'))).toEqual(['taken.pdf']);
  });
});

describe('an upload refused for its token or rights', () => {
  const MB = 1024 * 1024;
  // Declares a large body, sends a small part of it, and waits for the answer without sending the rest.
  const answerBeforeBody = (token: string | null) =>
    new Promise<number>((resolve, reject) => {
      const { hostname, port } = new URL(server.url);
      // 50 MB are announced but only 64 KiB are written and the request is never ended. A server
      // that waited for the whole body would not answer, and the test would time out.
      const headers: Record<string, string> = { 'content-type': 'application/pdf', 'content-length': String(50 * MB) };
      if (token) headers['jwt-id-token'] = token;
      const request = httpRequest({ hostname, port, method: 'PUT', path: uploadPath('early.pdf'), headers });
      request.on('response', (response) => {
        resolve(response.statusCode ?? 0);
        // Drops the connection with the body unfinished. An error raised by this can no longer
        // fail the test, because the promise is already resolved.
        request.destroy();
      });
      request.on('error', reject);
      request.write(Buffer.alloc(64 * 1024));
    });

  it('is answered before its body has come', async () => {
    const { account: viewer } = await newMember(admin, eventId, 'viewer');
    expect(await answerBeforeBody(null)).toBe(401);
    expect(await answerBeforeBody(viewer.token)).toBe(403);
  });
});

describe('the files of deleted and changed records', () => {
  // Each segment is encoded by itself; encoding the whole reference would turn its slashes into
  // %2F.
  const served = async (reference: string) =>
    (await fetch(`${server.url}/${reference.split('/').map(q).join('/')}`)).status;
  const stored = async (file: string, section = pdfSection) =>
    (await upload(uploadPath(file, eventId, section), admin.token)).body.reference as string;
  const newDocument = (uid: string, reference: string) =>
    admin.post('/v1/pdf-items/v2', {
      notify: false,
      data: { uid, title: 'Doc', subTitle: '', reference, sectionId: pdfSection, fileSizeBytes: bytes.length },
    });
  const newPicture = async (uid: string, reference: string) =>
    admin.post('/v1/messages', { uid, reference, sectionId: chatSection });

  // Each row's last function creates the record that refers to the file, makes the change and
  // returns its reply. The test body does the upload before it and the checks after it.
  it.each([
    [
      'a deleted document',
      () => pdfSection,
      async (uid: string, reference: string) => {
        await newDocument(uid, reference);
        return admin.delete('/v1/pdf-items', { ids: [uid] });
      },
    ],
    [
      'a document given a new file',
      () => pdfSection,
      async (uid: string, reference: string) => {
        await newDocument(uid, reference);
        // The new file needs a different name, because the old one is still taken at this point.
        const replacement = await stored(`${uid}-new.pdf`);
        const changed = await admin.patch('/v1/pdf-items/v2', {
          id: uid,
          notify: false,
          data: { title: 'Doc', subTitle: '', reference: replacement, fileSizeBytes: '8' },
        });
        // Checked here because the test body knows only the old reference; together they show that
        // just the replaced file goes.
        expect(await served(replacement)).toBe(200);
        return changed;
      },
    ],
    [
      'a deleted picture message',
      () => chatSection,
      async (uid: string, reference: string) => {
        await newPicture(uid, reference);
        return admin.delete(`/v1/messages/${q(uid)}`);
      },
    ],
  ])('removes the file of %s', async (_label, section, change) => {
    const uid = newId('file');
    const reference = await stored(`${uid}.pdf`, section());
    // Without this check, the 404 at the end could also mean that the file was never served.
    expect(await served(reference)).toBe(200);
    expect((await change(uid, reference)).status).toBe(200);
    expect(await served(reference)).toBe(404);
  });

  it('keeps a file that another record still refers to', async () => {
    const reference = await stored('shared.pdf');
    await newDocument('shared-1', reference);
    await newDocument('shared-2', reference);
    // One of two references is gone, so the file stays; only the deletion of the last one removes
    // it.
    expect((await admin.delete('/v1/pdf-items', { ids: ['shared-1'] })).status).toBe(200);
    expect(await served(reference)).toBe(200);
    expect((await admin.delete('/v1/pdf-items', { ids: ['shared-2'] })).status).toBe(200);
    expect(await served(reference)).toBe(404);
  });

  it('answers a deletion whose file cannot be removed as done', async () => {
    // A folder where the file should be: it is not removed as a file.
    await mkdir(path.join(server.uploadsDir, eventId, pdfSection, 'folder.pdf', 'inside'), { recursive: true });
    // Written by hand in the form an upload answers with, since no upload took place.
    const reference = `uploads/${eventId}/${pdfSection}/folder.pdf`;
    expect((await newDocument('in-folder', reference)).status).toBe(201);
    const deleted = await admin.delete('/v1/pdf-items', { ids: ['in-folder'] });
    expect(deleted.status).toBe(200);
    expect(deleted.body).toEqual({ deleted: ['in-folder'] });
    // Looks for this one uid because the shared section may also list documents of other tests.
    expect((await admin.get(`/v1/pdf-items?sectionId=${q(pdfSection)}`)).body).not.toContainEqual(
      expect.objectContaining({ uid: 'in-folder' }),
    );
  });
});
