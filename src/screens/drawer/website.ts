import { env } from '../../helpers/env';
import { logDropped } from '../../helpers/logger';
import { linkLauncher } from '../../platform/linkLauncher';
import { getLoginToken } from '../../resources/api';
import { textMember } from '../../helpers/replyMembers';

/** The companion web app's event list, signed in by a one-time token; the token is encoded as a query value. */
export function websiteLink(baseUrl: string, token: string): string {
  const url = new URL(baseUrl + '/application/event-list');
  url.searchParams.set('token', token);
  return url.href;
}

/** Opens the companion web app in the platform's browser; any failure on the way ends it quietly. */
export async function openWebsite(): Promise<void> {
  try {
    const reply = await getLoginToken();
    const token = textMember(reply.json(), 'customToken');
    const baseUrl = env('LISENCE_URL');
    if (token === null || baseUrl === undefined) return;
    const link = websiteLink(baseUrl, token);
    if (await linkLauncher.canOpen(link)) await linkLauncher.open(link);
  } catch (error) {
    // No reply, no token or no way to open the link: nothing to tell the user.
    logDropped('website', error);
  }
}
