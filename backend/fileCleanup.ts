import type { FastifyBaseLogger } from 'fastify';
import type { Backend } from './context';

// Files go with their records, once the records' change is committed. That change stands whatever
// becomes of the files, so a file that cannot be removed is logged, never answered as a failure.

async function logFailure(log: FastifyBaseLogger, what: string, removal: Promise<void>): Promise<void> {
  try {
    await removal;
  } catch (error) {
    log.error({ err: error }, `${what} could not be removed`);
  }
}

/** Removes the files of these storage references that no document or chat message refers to any more. */
export async function removeUnreferencedFiles(
  backend: Backend,
  references: readonly string[],
  log: FastifyBaseLogger,
): Promise<void> {
  for (const reference of new Set(references)) {
    const sectionId = reference.split('/')[2];
    if (sectionId === undefined || backend.store.isReferenced(sectionId, reference)) continue;
    await logFailure(log, 'an uploaded file', backend.uploads.removeFile(reference));
  }
}

export function removeEventFiles(backend: Backend, eventId: string, log: FastifyBaseLogger): Promise<void> {
  return logFailure(log, "an event's files", backend.uploads.removeEvent(eventId));
}

export function removeSectionFiles(
  backend: Backend,
  eventId: string,
  sectionId: string,
  log: FastifyBaseLogger,
): Promise<void> {
  return logFailure(log, "a section's files", backend.uploads.removeSection(eventId, sectionId));
}
