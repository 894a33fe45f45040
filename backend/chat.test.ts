// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { Store } from './store';
import { eventWithSections, fileServerWithAdmin, newId, newMember } from './testSupport';

const { server, admin } = await fileServerWithAdmin();

interface MessageReply {
  uid: string;
  message: string | null;
  imageUrl: string | null;
  date: string;
}

describe('chat pages', () => {
  let eventId: string;
  let chat: string;
  const sent: MessageReply[] = [];
  beforeAll(async () => {
    const made = await eventWithSections(admin, ['chat']);
    eventId = made.eventId;
    chat = made.sections.get('chat') ?? '';
    // Sent one after another, each awaited, so that sent[i] is message "#i" and the order of the
    // dates is known.
    for (let index = 0; index < 120; index += 1) {
      const reply = await admin.post('/v1/messages', {
        uid: newId(`m${index}-`),
        message: `#${index}`,
        sectionId: chat,
      });
      sent.push(reply.body);
    }
  });
  const page = async (query: string) => {
    const reply = await admin.get(`/v1/messages?sectionId=${encodeURIComponent(chat)}${query}`);
    expect(reply.status).toBe(200);
    return reply.body as MessageReply[];
  };
  const texts = (messages: MessageReply[]) => messages.map((message) => message.message);
  // The end is exclusive: range(70, 120) runs from "#70" to "#119".
  const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `#${from + i}`);

  it('gives every message a distinct UTC date, in sending order', () => {
    const dates = sent.map((message) => message.date);
    expect(dates.every((date) => /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/.test(date))).toBe(true);
    // Texts of this one fixed form sort in the order of their times, so sorting must change
    // nothing.
    expect([...dates].sort()).toEqual(dates);
    // Equal neighbours would pass the sorting check, so distinctness is tested on its own.
    expect(new Set(dates).size).toBe(dates.length);
  });

  it('answers the newest 50 without a date, then older pages of at most `limit` until none is left', async () => {
    const newest = await page('');
    expect(texts(newest)).toEqual(range(70, 120));

    const seen = [...newest];
    let earliest = newest[0]?.date ?? '';
    // After #70 to #119 come #20 to #69, then the 20 that are left, then an empty page, which
    // tells a client to stop.
    for (const expected of [range(20, 70), range(0, 20), []]) {
      const older = await page(`&after=${encodeURIComponent(earliest)}&limit=50`);
      expect(texts(older)).toEqual(expected);
      seen.push(...older);
      // Pages run from oldest to newest, so the first message is the cursor for the next page. An
      // empty page leaves the cursor as it was.
      earliest = older[0]?.date ?? earliest;
    }
    // 50 + 50 + 20 messages with 120 different uids: no page repeats or skips one.
    expect(new Set(seen.map((message) => message.uid)).size).toBe(120);
  });

  it('counts "older" to the microsecond and honours a small limit', async () => {
    const tenth = sent[10]?.date ?? '';
    // Adds 250 microseconds: a date ending in ".123Z" becomes ".123250Z", just after message #10.
    const afterTenth = tenth.replace('Z', '250Z');
    // Message #10 is now older than the cursor and is included. With its own exact date, on the
    // next line, it is not, as "older" is strict. A server that cut the cursor to milliseconds
    // would give the same page twice.
    expect(texts(await page(`&after=${encodeURIComponent(afterTenth)}&limit=3`))).toEqual(['#8', '#9', '#10']);
    expect(texts(await page(`&after=${encodeURIComponent(tenth)}&limit=3`))).toEqual(['#7', '#8', '#9']);
  });

  // One date that is no instant, then a good date with a limit below and one above what is
  // accepted.
  it.each([
    '&after=yesterday&limit=50',
    '&after=2024-05-01T08:30:00.000Z&limit=0',
    '&after=2024-05-01T08:30:00.000Z&limit=100000',
  ])('answers 400 to the query %s', async (query) => {
    expect((await admin.get(`/v1/messages?sectionId=${encodeURIComponent(chat)}${query}`)).status).toBe(400);
  });

  it('gives fetch-all the newest page of the chat', async () => {
    const all = await admin.get(`/v1/fetch-all?eventId=${encodeURIComponent(eventId)}`);
    expect(texts(all.body.messages)).toEqual(range(70, 120));
  });
});

describe('message dates', () => {
  it('stay distinct for messages stored within one millisecond, so that no page skips one', () => {
    // Works on a store directly, since HTTP requests between the inserts would spread them over
    // many milliseconds.
    const store = new Store(':memory:');
    try {
      const dates = Array.from({ length: 30 }, (_, index) => {
        const uid = `m${index}`;
        return store.insertMessage(uid, 'chat', (date) => ({ uid, date: date.toISOString() })).dateMs;
      });
      // Each date must be strictly later than the one before. The Infinity makes a missing
      // predecessor fail the check instead of passing it.
      expect(dates.every((date, index) => index === 0 || date > (dates[index - 1] ?? Infinity))).toBe(true);
      const newest = store.latestMessages('chat', 10);
      // The cursor is in microseconds while stored dates are in milliseconds, hence the factor
      // 1000. The newest ten are m20 to m29, so the page before m20 has to be m10 to m19.
      const before = store.messagesBefore('chat', (newest[0]?.dateMs ?? 0) * 1000, 10);
      expect(before.map((message) => message.doc.uid)).toEqual(Array.from({ length: 10 }, (_, i) => `m${10 + i}`));
    } finally {
      store.close();
    }
  });
});

describe('chat messages', () => {
  it('answers a picture message with the address of its upload', async () => {
    const { eventId, sections } = await eventWithSections(admin, ['chat']);
    const chat = sections.get('chat') ?? '';
    const uid = newId('pic');
    const reply = await admin.post('/v1/messages', {
      uid,
      reference: `uploads/${eventId}/${chat}/photo-1`,
      sectionId: chat,
    });
    expect(reply.status).toBe(201);
    expect(reply.body).toMatchObject({ uid, message: null, sectionId: chat });
    // The event and section ids are encoded one by one, so the slashes between them remain path
    // separators.
    expect(reply.body.imageUrl).toBe(
      `${server.url}/uploads/${encodeURIComponent(eventId)}/${encodeURIComponent(chat)}/photo-1`,
    );
  });

  // A message needs exactly one of text and picture. The last row has a reference of the right
  // form that names a folder other than the section's own.
  it.each([
    ['neither text nor picture', {}],
    ['both text and picture', { message: 'x', reference: 'uploads/e/s/f' }],
    ['a picture of another folder', { reference: 'uploads/other/folder/f' }],
  ])('refuses a message with %s', async (_label, extra) => {
    const { sections } = await eventWithSections(admin, ['chat']);
    const reply = await admin.post('/v1/messages', { uid: newId('bad'), sectionId: sections.get('chat'), ...extra });
    expect(reply.status).toBe(400);
  });

  it('names the author from the verified account, and lets only authors and section managers delete', async () => {
    const { eventId, sections } = await eventWithSections(admin, ['chat']);
    const chat = sections.get('chat') ?? '';
    const { account, client: member } = await newMember(admin, eventId, 'custom');

    // The userId in the body is a false claim; the stored author must be the account behind the
    // token.
    const mine = await member.post('/v1/messages', {
      uid: newId('mine'),
      message: 'mine',
      sectionId: chat,
      userId: 'someone-else',
    });
    expect(mine.body.userId).toBe(account.uid);
    const theirs = await admin.post('/v1/messages', { uid: newId('theirs'), message: 'theirs', sectionId: chat });

    // A refused deletion must leave the message in place: the administrator can still delete it
    // two lines on, and only the second attempt finds nothing.
    expect((await member.delete(`/v1/messages/${encodeURIComponent(theirs.body.uid)}`)).status).toBe(403);
    expect((await member.delete(`/v1/messages/${encodeURIComponent(mine.body.uid)}`)).status).toBe(200);
    expect((await admin.delete(`/v1/messages/${encodeURIComponent(theirs.body.uid)}`)).status).toBe(200);
    expect((await admin.delete(`/v1/messages/${encodeURIComponent(theirs.body.uid)}`)).status).toBe(404);
  });
});

describe('picture references', () => {
  // The references are functions because the event and section ids exist only once the test has
  // made them.
  it.each([
    [
      'another section of the same event',
      (eventId: string, _chat: string, other: string) => `uploads/${eventId}/${other}/photo`,
    ],
    ['a folder above its own', (eventId: string, chat: string) => `uploads/${eventId}/${chat}/../photo`],
    ['a path below a file of its folder', (eventId: string, chat: string) => `uploads/${eventId}/${chat}/a/b`],
    ['another root folder', (eventId: string, chat: string) => `documents/${eventId}/${chat}/photo`],
    // No address can be made of a lone surrogate: it would break every later fetch-all of the event.
    ['a file name with a lone surrogate', (eventId: string, chat: string) => `uploads/${eventId}/${chat}/p\ud800`],
    [
      'an address instead of a path',
      (eventId: string, chat: string) => `https://evil.example/uploads/${eventId}/${chat}/p`,
    ],
  ])('refuses a picture in %s', async (_label, reference) => {
    const { eventId, sections } = await eventWithSections(admin, ['chat', 'contacts']);
    const chat = sections.get('chat') ?? '';
    const reply = await admin.post('/v1/messages', {
      uid: newId('ref'),
      sectionId: chat,
      reference: reference(eventId, chat, sections.get('contacts') ?? ''),
    });
    expect(reply.status).toBe(400);
  });

  it('refuses a message in a section that is not a chat, and one from a viewer', async () => {
    const { eventId, sections } = await eventWithSections(admin, ['chat', 'contacts']);
    // The administrator may write here, so the 400 comes from the kind of section and not from a
    // lack of rights.
    const notChat = await admin.post('/v1/messages', {
      uid: newId('nc'),
      sectionId: sections.get('contacts'),
      message: 'hi',
    });
    expect(notChat.status).toBe(400);
    const { client: viewer } = await newMember(admin, eventId, 'viewer');
    const refused = await viewer.post('/v1/messages', {
      uid: newId('v'),
      sectionId: sections.get('chat'),
      message: 'hi',
    });
    // A viewer is kept from writing only; reading the same chat still works.
    expect(refused.status).toBe(403);
    expect((await viewer.get(`/v1/messages?sectionId=${encodeURIComponent(sections.get('chat') ?? '')}`)).status).toBe(
      200,
    );
  });
});

describe('dated messages for tests', () => {
  it('are stored with their dates and read back by page, newest page first', async () => {
    const { sections } = await eventWithSections(admin, ['chat']);
    const chat = sections.get('chat') ?? '';
    // Twenty messages a day from 1 May 2024 (month 4 counts from zero), with the index as the
    // minute: #0 is 1 May 09:00, #20 is 2 May 09:20 and #59 is 3 May 09:59. The dates therefore
    // rise with the index.
    const messages = Array.from({ length: 60 }, (_, i) => ({
      uid: newId(`d${i}-`),
      userId: 'someone',
      username: 'Jan',
      message: `#${i}`,
      date: new Date(Date.UTC(2024, 4, 1 + Math.floor(i / 20), 9, i)).toISOString(),
    }));
    const seeded = await fetch(`${server.url}/dev/messages`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ sectionId: chat, messages }),
    });
    expect(seeded.status).toBe(201);
    const newest = (await admin.get(`/v1/messages?sectionId=${encodeURIComponent(chat)}`)).body as MessageReply[];
    // Of the 60 messages the newest page holds 50, #10 to #59, oldest first.
    expect(newest.map((m) => m.message)).toEqual(messages.slice(10).map((m) => m.message));
    expect(newest[0]?.date).toBe(messages[10]?.date);
    // The date of #10 is the cursor and is itself left out, so #0 to #9 remain, fewer than the
    // limit.
    const older = await admin.get(
      `/v1/messages?sectionId=${encodeURIComponent(chat)}&after=${encodeURIComponent(newest[0]?.date ?? '')}&limit=50`,
    );
    expect((older.body as MessageReply[]).map((m) => m.message)).toEqual(messages.slice(0, 10).map((m) => m.message));
  });

  it('keep only the fields a message has, and refuse a uid that is taken', async () => {
    const { sections } = await eventWithSections(admin, ['chat']);
    const chat = sections.get('chat') ?? '';
    const date = '2024-05-01T09:00:00.000Z';
    const message = { uid: newId('seeded'), userId: 'someone', username: 'Jan', message: 'Hi', date };
    const seed = (messages: unknown[]) =>
      fetch(`${server.url}/dev/messages`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ sectionId: chat, messages }),
      });
    // The two extra fields are accepted but not stored: the message read back has no isAdmin, and
    // its imageUrl is null in spite of the reference.
    expect((await seed([{ ...message, isAdmin: true, reference: 'uploads/x/y/z.png' }])).status).toBe(201);
    expect((await admin.get(`/v1/messages?sectionId=${encodeURIComponent(chat)}`)).body).toEqual([
      { ...message, sectionId: chat, imageUrl: null },
    ]);
    // The same uid a second time is a conflict; it neither replaces the message nor passes
    // silently.
    const again = await seed([message]);
    expect(again.status).toBe(409);
    expect(await again.json()).toEqual({ error: 'uid_exists' });
  });

  it('go only into chat sections', async () => {
    const { sections } = await eventWithSections(admin, ['contacts']);
    // The list is empty, so only the kind of section can be the cause of the refusal. This route
    // answers 404 where the ordinary one answers 400.
    const reply = await fetch(`${server.url}/dev/messages`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ sectionId: sections.get('contacts'), messages: [] }),
    });
    expect(reply.status).toBe(404);
  });
});
