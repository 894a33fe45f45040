// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { newInvitationCode } from './invitationCode';
import {
  Client,
  call,
  eventWithSections,
  fileServerWithAdmin,
  newMember,
  signInWithCustomToken,
  signInWithPassword,
  signUp,
  uniqueEmail,
  verifyEmail,
} from './testSupport';

/**
 * One server and one administrator serve the whole file. Tests stay apart by creating their own
 * events and using a unique address for each guest.
 */
const { server, admin } = await fileServerWithAdmin();

/**
 * accessCode is null in the mail to someone whose account was joined at once, as there is then
 * nothing left to redeem.
 */
interface Mail {
  to: string;
  subject: string;
  text: string;
  accessCode: string | null;
  date: string;
}

/**
 * The outbox holds the mails of every test so far, so they are filtered by exact address, letter
 * case included. Callers take the first match, which is the right one only while each address is
 * invited once.
 */
const mailsTo = async (email: string): Promise<Mail[]> => {
  const reply = await call(`${server.url}/dev/outbox`, 'GET');
  return (reply.body as Mail[]).filter((mail) => mail.to === email);
};

/**
 * Returns the reply unchecked, so that a test can also expect a refusal. The inviter is the shared
 * administrator, who must own the event.
 */
const invite = (eventId: string, email: string, role = 'viewer') =>
  admin.post('/v1/event-users', { eventId, name: 'Guest', email, role, details: {} });

describe('invitations by invite code', () => {
  it('e-mails a code that reads the invitation, sets the password and signs the guest in', async () => {
    const { eventId } = await eventWithSections(admin, ['chat']);
    const email = uniqueEmail('guest');
    const invited = await invite(eventId, email);
    expect(invited.status).toBe(201);
    // userId stays null until the invitation is tied to an account; here that happens when the
    // code is used.
    expect(invited.body).toMatchObject({ userId: null, email, role: 'viewer', isAdmin: false, eventId });

    const [mail] = await mailsTo(email);
    // The pattern fixes the length at 12 but is wider than the real alphabet, which leaves out I,
    // L, O and U.
    expect(mail?.accessCode).toMatch(/^[0-9A-Z]{12}$/);
    // The fallback merely satisfies the type: a null or absent code has already failed the match
    // above.
    const code = mail?.accessCode ?? '';
    expect(mail?.text).toContain(code);
    expect(mail?.date).toMatch(/Z$/);

    // Sent without a token, since the guest has no session yet. Reading does not use the code up:
    // the POST below redeems the same one.
    const read = await call(`${server.url}/auth/v2?accessCode=${encodeURIComponent(code)}`, 'GET', {
      headers: { 'content-type': 'application/json' },
    });
    expect(read.status).toBe(200);
    expect(read.body).toEqual({ email });

    const created = await call(`${server.url}/auth/v2`, 'POST', {
      body: { accessCode: code, password: 'chosen-pass' },
    });
    expect(created.status).toBe(200);
    // The answer carries a custom token, which has to be exchanged for an ID token before the
    // guest can call the API.
    const idToken = await signInWithCustomToken(created.body.customToken);

    const guest = new Client(server, idToken);
    const events = await guest.get('/v1/events');
    // The exact list shows that the guest sees this event and none of the others made on the
    // shared server.
    expect(events.body.events.map((event: { uid: string }) => event.uid)).toEqual([eventId]);
    const mine = events.body.eventUsers.find((participant: { id: string }) => participant.id === invited.body.id);
    expect(mine.userId).not.toBeNull();
    expect((await guest.get(`/v1/fetch-all?eventId=${encodeURIComponent(eventId)}`)).status).toBe(200);

    // A code serves once.
    expect((await call(`${server.url}/auth/v2?accessCode=${code}`, 'GET')).status).toBe(404);
    // A different password makes no difference: the code is already spent, so the answer is the
    // 404 an unknown code gets.
    const again = await call(`${server.url}/auth/v2`, 'POST', { body: { accessCode: code, password: 'another-pass' } });
    expect(again.status).toBe(404);
  });

  // The second case pairs an unknown code with no password and expects 400, not 404, so the shape
  // of the body is judged before the code is looked up.
  it.each([
    ['an unknown code', { accessCode: 'NOPE12345678', password: 'chosen-pass' }, 404],
    ['a missing password', { accessCode: 'NOPE12345678' }, 400],
    ['a code that is a number', { accessCode: 12, password: 'chosen-pass' }, 400],
  ])('refuses %s', async (_label, body, status) => {
    const reply = await call(`${server.url}/auth/v2`, 'POST', { body });
    expect(reply.status).toBe(status);
    expect(reply.body.error).toBeTruthy();
  });

  it('refuses a password the authentication service does not accept, and keeps the code', async () => {
    const { eventId } = await eventWithSections(admin, []);
    const email = uniqueEmail('short');
    await invite(eventId, email);
    const code = (await mailsTo(email))[0]?.accessCode ?? '';
    const reply = await call(`${server.url}/auth/v2`, 'POST', { body: { accessCode: code, password: '123' } });
    expect(reply.status).toBe(400);
    // The code still reads the invitation, so a refused password must not spend it. Otherwise the
    // guest would be locked out by one bad choice.
    expect((await call(`${server.url}/auth/v2?accessCode=${code}`, 'GET')).body).toEqual({ email });
  });

  it('answers 400 to a read without a code', async () => {
    expect((await call(`${server.url}/auth/v2`, 'GET')).status).toBe(400);
  });

  it('makes codes from a random source', () => {
    // Twelve characters of 5 bits give 2^60 codes, so a repeat among 1000 has a chance of well
    // under one in a billion. A failure here points to the generator, not to bad luck.
    const codes = new Set(Array.from({ length: 1000 }, newInvitationCode));
    expect(codes.size).toBe(1000);
  });
});

describe('an account signed up with the address before the invitation', () => {
  const fetchAll = (eventId: string) => `/v1/fetch-all?eventId=${encodeURIComponent(eventId)}`;
  // Reads the middle part of the JWT, its payload, without checking the signature. iat is in whole
  // seconds, which is why the wait further down compares seconds.
  const issuedAt = (token: string): number =>
    Number(JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString()).iat);

  it('gets nothing until the code is used; the code hands the account to the mailbox owner', async () => {
    const { eventId } = await eventWithSections(admin, ['chat']);
    const email = uniqueEmail('squatted');
    const squatter = await signUp(email);
    const invited = await invite(eventId, email, 'manager');
    expect(invited.status).toBe(201);
    // The account exists, but its address is unverified, so the invitation must not be tied to it
    // by matching addresses.
    expect(invited.body.userId).toBeNull();

    const asSquatter = new Client(server, squatter.token);
    // First login is called on purpose: it succeeds, yet must not claim the invitation for the
    // unverified account. The event list stays empty and the event itself answers 403.
    expect((await asSquatter.post('/v1/first-login')).status).toBe(200);
    expect((await asSquatter.get('/v1/events')).body.events).toEqual([]);
    expect((await asSquatter.get(fetchAll(eventId))).status).toBe(403);

    const [mail] = await mailsTo(email);
    const code = mail?.accessCode ?? '';
    expect(code).toMatch(/^[0-9A-Z]{12}$/);
    expect((await call(`${server.url}/auth/v2?accessCode=${code}`, 'GET')).body).toEqual({ email });

    // Sessions are revoked to the second: the squatter's token must be from an earlier one.
    while (Math.floor(Date.now() / 1000) <= issuedAt(squatter.token)) await new Promise((r) => setTimeout(r, 50));
    // Redeeming comes after the wait above. A token issued in the same second as the revocation
    // could still count as valid, and the 401 expected below would then depend on timing.
    const created = await call(`${server.url}/auth/v2`, 'POST', { body: { accessCode: code, password: 'owner-pass' } });
    expect(created.status).toBe(200);
    const owner = new Client(server, await signInWithCustomToken(created.body.customToken));
    expect((await owner.get('/v1/events')).body.events.map((event: { uid: string }) => event.uid)).toEqual([eventId]);
    expect((await owner.get(fetchAll(eventId))).status).toBe(200);
    const participants = (await admin.get('/v1/events')).body.eventUsers as { id: string; userId: string | null }[];
    // The participant gets the uid of the account that already existed: the code takes that
    // account over and creates no second one for the address.
    expect(participants.find((participant) => participant.id === invited.body.id)?.userId).toBe(squatter.uid);

    // Taking over has to shut out whoever signed up first in both ways: the old token stops
    // working and the old password no longer signs in. Without either check, that person could
    // share the owner's access.
    expect((await asSquatter.get('/v1/events')).status).toBe(401);
    expect(await signInWithPassword(email, 'password-1')).toBeNull();
    expect(await signInWithPassword(email, 'owner-pass')).toBeTruthy();
  });

  it('keeps the account as it was when the chosen password is refused', async () => {
    const { eventId } = await eventWithSections(admin, []);
    const email = uniqueEmail('squatted-short');
    const squatter = await signUp(email);
    await invite(eventId, email);
    const code = (await mailsTo(email))[0]?.accessCode ?? '';
    const refused = await call(`${server.url}/auth/v2`, 'POST', { body: { accessCode: code, password: '123' } });
    expect(refused.status).toBe(400);
    expect(refused.body.error).toBe('invalid_password');
    // The old token and the old password both still work, so a refusal must come before any
    // session is revoked or anything on the account changes. Otherwise a failed attempt would sign
    // the account out for nothing.
    expect((await new Client(server, squatter.token).get('/v1/events')).status).toBe(200);
    expect(await signInWithPassword(email, 'password-1')).toBeTruthy();
    expect((await call(`${server.url}/auth/v2?accessCode=${code}`, 'GET')).body).toEqual({ email });
  });
});

describe('adding participants', () => {
  it('joins an existing account whose address is verified at once, without a code', async () => {
    const { eventId } = await eventWithSections(admin, []);
    const { account, client, participant } = await newMember(admin, eventId, 'manager');
    expect(participant.userId).toBe(account.uid);
    const [mail] = await mailsTo(account.email);
    // A mail is still sent, but with no code in it, because the participant already has a userId.
    expect(mail?.accessCode).toBeNull();
    const events = await client.get('/v1/events');
    expect(events.body.events.map((event: { uid: string }) => event.uid)).toEqual([eventId]);
  });

  it('gives nothing to an account later signed up with the address until the address is verified', async () => {
    const { eventId } = await eventWithSections(admin, ['chat']);
    const email = uniqueEmail('later');
    // The invitation comes before the account here, the reverse of the squatted case, so signing
    // up must not pick up a waiting invitation either.
    const invited = await invite(eventId, email);
    const account = await signUp(email);
    const stranger = new Client(server, account.token);
    const fetchAll = `/v1/fetch-all?eventId=${encodeURIComponent(eventId)}`;
    expect((await stranger.post('/v1/first-login')).status).toBe(200);
    expect((await stranger.get('/v1/events')).body.events).toEqual([]);
    expect((await stranger.get(fetchAll)).status).toBe(403);
    const participants = (await admin.get('/v1/events')).body.eventUsers as { id: string; userId: string | null }[];
    // Checked from the administrator's side as well: the earlier calls must not have tied the
    // account to the participant behind the scenes.
    expect(participants.find((participant) => participant.id === invited.body.id)?.userId).toBeNull();

    // Uses the token that verifyEmail hands back. The event shows up on this client's first
    // request, with no further first-login call and no code.
    const owner = new Client(server, await verifyEmail(account));
    expect((await owner.get('/v1/events')).body.events.map((event: { uid: string }) => event.uid)).toEqual([eventId]);
    expect((await owner.get(fetchAll)).status).toBe(200);
  });

  it('answers 400 "user_already_invited" to the same address twice, in any letter case', async () => {
    const { eventId } = await eventWithSections(admin, []);
    const email = uniqueEmail('twice');
    expect((await invite(eventId, email)).status).toBe(201);
    // Upper case must count as the same address, or one mailbox could hold two invitations to the
    // same event.
    const again = await invite(eventId, email.toUpperCase());
    expect(again.status).toBe(400);
    expect(again.text).toContain('user_already_invited');
  });

  it('answers 404 "user_not_exist" for a participant id that does not exist', async () => {
    const reply = await admin.patch('/v1/event-users', {
      id: 'nobody',
      data: { role: 'viewer', details: {}, name: 'X' },
    });
    expect(reply.status).toBe(404);
    expect(reply.text).toContain('user_not_exist');
  });

  it('changes and removes a participant, never the administrator', async () => {
    const { eventId, sections, adminParticipant } = await eventWithSections(admin, ['list']);
    const { client: member, participant } = await newMember(admin, eventId, 'viewer');
    const listSection = sections.get('list') ?? '';
    const changed = await admin.patch('/v1/event-users', {
      id: participant.id,
      data: { role: 'custom', details: { [listSection]: { read: true, write: false } }, name: 'Renamed' },
    });
    // Spreading the earlier participant shows that a change touches role, name and details and
    // leaves id, userId, e-mail and the rest as they were.
    expect(changed.body).toEqual({
      ...participant,
      role: 'custom',
      name: 'Renamed',
      details: { [listSection]: { read: true, write: false } },
    });

    // The administrator's own participant is refused with 403, while the same request for the
    // member succeeds, so the refusal depends on who is being removed.
    expect((await admin.delete('/v1/event-users', { ids: [adminParticipant.id] })).status).toBe(403);
    expect((await admin.delete('/v1/event-users', { ids: [participant.id] })).status).toBe(200);
    // The member's token is unchanged and still valid, so the 403 shows that access is looked up
    // per request and ends with the removal.
    expect((await member.get(`/v1/fetch-all?eventId=${encodeURIComponent(eventId)}`)).status).toBe(403);
  });
});

describe('account endpoints', () => {
  it('answers a custom token for the web application', async () => {
    const reply = await admin.post('/v1/token');
    expect(reply.status).toBe(200);
    expect(typeof reply.body.customToken).toBe('string');
    // Having a string is not enough: the token must also be accepted when exchanged for a session.
    await expect(signInWithCustomToken(reply.body.customToken)).resolves.toBeTruthy();
  });

  // A null token is a valid body for POST and must be answered with 200, not refused.
  it.each([
    ['POST', { token: 'device-token' }],
    ['POST', { token: null }],
    ['DELETE', { token: 'device-token' }],
  ])('accepts a push token %s of %j', async (method, body) => {
    expect((await admin.request(method, '/v1/fcm-tokens', body)).status).toBe(200);
  });

  it("shows the participants' last positions in a map section", async () => {
    const { eventId, sections } = await eventWithSections(admin, ['map', 'list']);
    const { account, client: member } = await newMember(admin, eventId, 'viewer');
    expect((await member.post('/v1/localisations', { longitude: 4.35, latitude: 50.85 })).status).toBe(200);
    // A position of nulls is accepted but does not replace the last known one: the reply below
    // still shows 4.35 and 50.85.
    expect((await member.post('/v1/localisations', { longitude: null, latitude: null })).status).toBe(200);

    const positions = await admin.get(`/v1/localisations?sectionId=${encodeURIComponent(sections.get('map') ?? '')}`);
    // Coordinates are posted as numbers and come back as strings. The exact array also shows that
    // the administrator, who sent no position, is not listed.
    expect(positions.body).toEqual([
      { uid: account.uid, longitude: '4.35', latitude: '50.85', username: 'Member', date: expect.stringMatching(/Z$/) },
    ]);
    // Positions belong to map sections, so asking with an existing section of another type answers
    // 400.
    expect(
      (await admin.get(`/v1/localisations?sectionId=${encodeURIComponent(sections.get('list') ?? '')}`)).status,
    ).toBe(400);
  });
});
