// Stored records are kept in the shape the app reads; these types name the fields the server itself uses.

export interface EventDoc {
  uid: string;
  name: string;
  location: string;
  startDate: string;
  endDate: string;
  theme: Record<string, unknown>;
}

export interface RightsDoc {
  read: boolean;
  write: boolean;
}

export interface EventUserDoc {
  id: string;
  userId: string | null;
  name: string | null;
  role: string | null;
  email: string | null;
  isAdmin: boolean;
  eventId: string;
  details: Record<string, RightsDoc>;
}

export interface SectionDoc {
  uid: string;
  name: string;
  iconData: { key: string; pack: string };
  type: string;
  eventId: string;
}

/** Whether the reference stands in its address as it is: only characters that encodeURIComponent keeps, and "/". */
export const isKeptInAddress = (reference: string): boolean => /^[\w\-.!~*'()/]*$/u.test(reference);

/** Address of a stored upload; each segment is encoded, and there is no query. */
export function uploadUrl(publicUrl: string, reference: string): string {
  return `${publicUrl}/${reference.split('/').map(encodeURIComponent).join('/')}`;
}

/**
 * The storage reference of a file of this section ("uploads/<event>/<section>/<file>"), or null when the
 * text names another section, another folder or a path that is not made of plain names.
 */
export function checkedReference(reference: string, section: SectionDoc, isPlainName: (s: string) => boolean) {
  const parts = reference.split('/');
  const [root, eventId, sectionId, file] = parts;
  const valid =
    parts.length === 4 &&
    root === 'uploads' &&
    eventId === section.eventId &&
    sectionId === section.uid &&
    file !== undefined &&
    isPlainName(file);
  return valid ? reference : null;
}
