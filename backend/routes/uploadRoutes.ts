import type { FastifyInstance, FastifyRequest } from 'fastify';
import { accountOf, authenticate } from '../auth';
import type { Backend } from '../context';
import { badRequest, conflict, notFound } from '../errors';
import { uploadUrl } from '../records';

const MAX_UPLOAD_BYTES = 100 * 1024 * 1024;

interface UploadParams {
  eventId: string;
  sectionId: string;
  file: string;
}

/** Cloud-storage stand-in of local runs: the app's storage module uploads here, downloads read here. */
export function registerUploadRoutes(app: FastifyInstance, backend: Backend): void {
  const { access, accounts, uploads } = backend;

  app.register(async (scope) => {
    // Uploads are raw bytes of any type.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: MAX_UPLOAD_BYTES }, (_request, body, done) =>
      done(null, body),
    );

    // Before the body is read: a refused upload is not buffered first.
    scope.addHook('onRequest', async (request: FastifyRequest<{ Params: UploadParams }>) => {
      await authenticate(request, accounts);
      const { eventId, sectionId } = request.params;
      const { section } = access.writableSection(sectionId, accountOf(request));
      if (section.eventId !== eventId) throw notFound('section_not_found');
    });

    const save = async (request: FastifyRequest<{ Params: UploadParams }>) => {
      const { eventId, sectionId, file } = request.params;
      if (!Buffer.isBuffer(request.body)) throw badRequest('missing_body');
      const outcome = await uploads.save(eventId, sectionId, file, request.body);
      if (outcome === 'invalid_path') throw badRequest('invalid_path');
      // Each upload makes a new file: another author's picture or document never changes under its name.
      if (outcome === 'exists') throw conflict('file_exists');
      const reference = `uploads/${eventId}/${sectionId}/${file}`;
      return { reference, url: uploadUrl(backend.publicUrl(), reference), size: request.body.length };
    };
    scope.put('/uploads/:eventId/:sectionId/:file', save);
    scope.post('/uploads/:eventId/:sectionId/:file', save);
  });

  app.get<{ Params: UploadParams }>('/uploads/:eventId/:sectionId/:file', async (request, reply) => {
    const { eventId, sectionId, file } = request.params;
    const bytes = await uploads.read(eventId, sectionId, file);
    if (!bytes) throw notFound('not_found');
    return (
      reply
        .header('content-type', uploads.contentType(file))
        .header('x-content-type-options', 'nosniff')
        // Uploaded files are shown as pictures or documents, never run as pages of this origin.
        .header('content-security-policy', "default-src 'none'; sandbox")
        .send(bytes)
    );
  });
}
