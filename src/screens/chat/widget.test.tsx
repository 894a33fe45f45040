/*
 * Renders the whole chat screen with mocked callbacks and checks what the user sees and which
 * callbacks run. Each test builds its props through a helper that fills in harmless defaults,
 * overrides the few that matter, and then drives the screen by labels and roles as a user would.
 * Callbacks that stay pending hold the screen in its busy states long enough to look at them.
 * Where a callback starts asynchronous work, the event is wrapped in an async act so that the
 * resulting state updates land before the assertions.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import axe from 'axe-core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Message } from '../../models/messages';
import { makeEvent, makeEventUser, makeSection, utc } from '../../models/test_fixtures';
import { testUser } from '../../store/testing/testStore';
import { timeColour } from './MessageContent';
import { ChatWidget, pollMs, type ChatWidgetProps } from './widget';

// Runs after failed tests too, so the fake clock of the polling test cannot leak into the tests
// that wait on real promises.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const event = makeEvent('e1');
const section = makeSection('s1', 'e1', 'chat');
/**
 * Only the role varies: the tests expect a manager to be allowed to write and a viewer not.
 */
const participant = (role: string) => makeEventUser('1', 'e1', { role, email: null, details: new Map() });
/**
 * The text defaults to the uid, so a drawn bubble can be recognised by its uid. The fields are
 * spread last and replace the defaults, including with an explicit null.
 */
const message = (uid: string, fields: Partial<ConstructorParameters<typeof Message>[0]> = {}) =>
  new Message({
    uid,
    userId: 'u2',
    username: 'Bo',
    sectionId: 's1',
    message: uid,
    date: utc('2024-05-01T12:00:00.000Z'),
    ...fields,
  });

/**
 * Makes new mocks on every call, so call counts start at zero in each test. The changes are spread
 * last and win over the defaults.
 */
function props(changes: Partial<ChatWidgetProps> = {}): ChatWidgetProps {
  return {
    user: testUser,
    event,
    section,
    messages: new Map(),
    eventUser: participant('manager'),
    sendMessage: vi.fn(async () => undefined),
    sendImage: vi.fn(async () => undefined),
    pickPicture: vi.fn(async () => null),
    loadAtOpening: vi.fn(),
    refresh: vi.fn(async () => 'complete' as const),
    loadOlder: vi.fn(async () => 'complete' as const),
    poll: vi.fn(),
    openPicture: vi.fn(),
    close: vi.fn(),
    ...changes,
  };
}

const input = () => screen.getByLabelText('Message') as HTMLTextAreaElement;
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
const send = () => fireEvent.click(screen.getByRole('button', { name: 'Send' }));

describe('chat screen', () => {
  it('sends the text as typed and clears the input; an empty input sends nothing', () => {
    const p = props();
    render(<ChatWidget {...p} />);
    send();
    expect(p.sendMessage).not.toHaveBeenCalled();
    // Two spaces are not the empty string, the only text the screen holds back, so they are sent
    // untrimmed.
    type('  ');
    send();
    expect(p.sendMessage).toHaveBeenCalledWith('  ', section, event, testUser);
    expect(input().value).toBe('');
  });

  it('tells a viewer that it may not send, clears the input and sends nothing', () => {
    const p = props({ eventUser: participant('viewer') });
    render(<ChatWidget {...p} />);
    type('hello');
    send();
    expect(p.sendMessage).not.toHaveBeenCalled();
    // A refused text is cleared as well: the send handler returns false, which keeps the input,
    // only for an empty text.
    expect(input().value).toBe('');
    expect(screen.getByRole('status').textContent).toBe('You do not have the permissions to send messages');
  });

  it('loads once at opening and polls every 8 seconds until it closes', () => {
    // The fake clock must be in place before the render, because the interval is started when the
    // screen mounts.
    vi.useFakeTimers();
    const p = props();
    const { unmount } = render(<ChatWidget {...p} />);
    expect(p.loadAtOpening).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(pollMs - 1));
    expect(p.poll).not.toHaveBeenCalled();
    // The clock stood at 7,999 ms; 1 + 16,000 more brings it to 24,000, so the interval fires at
    // 8,000, 16,000 and 24,000.
    act(() => vi.advanceTimersByTime(1 + 2 * pollMs));
    expect(p.poll).toHaveBeenCalledTimes(3);
    unmount();
    // Five more intervals pass after the unmount; a timer left running would raise the count to
    // eight.
    vi.advanceTimersByTime(5 * pollMs);
    expect(p.poll).toHaveBeenCalledTimes(3);
  });

  it('shows the progress while a picture is sent and removes it when the send has ended, failed or not', async () => {
    // Replaced by the resolve function of the upload's promise once sendImage runs, so the test
    // decides when the upload ends.
    let end: () => void = () => undefined;
    const p = props({
      pickPicture: vi.fn(async () => new Blob(['x'])),
      sendImage: vi.fn((_picture, _section, _event, onProgress: (f: number) => void) => {
        // Reported before the promise is returned, so the bar already has a value while the upload
        // is pending.
        onProgress(0.4);
        return new Promise<void>((resolve) => (end = resolve));
      }),
    });
    const { container } = render(<ChatWidget {...p} />);
    // The async act lets the awaited picture arrive and sendImage start; a plain click would
    // return before either.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Choose a picture' })));
    expect(p.pickPicture).toHaveBeenCalledWith('gallery');
    expect((container.querySelector('ion-progress-bar') as HTMLElement & { value: number }).value).toBe(0.4);
    await act(async () => end());
    expect(container.querySelector('ion-progress-bar')).toBeNull();
  });

  it('checks the write right only after a picture is picked', async () => {
    // With no event user the screen may not write, yet the picker still opens. The refusal comes
    // once a picture is returned; a cancelled pick would end without a message.
    const p = props({ eventUser: null, pickPicture: vi.fn(async () => new Blob(['x'])) });
    render(<ChatWidget {...p} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Take a picture' })));
    expect(p.pickPicture).toHaveBeenCalledWith('camera');
    expect(p.sendImage).not.toHaveBeenCalled();
    expect(screen.getByRole('status').textContent).toBe('You do not have the permissions to send messages');
  });

  it('draws own messages as "Me", others by name or "Unknown", and a message with nothing in it', () => {
    // Inserted oldest first, from 12:00 to 12:03, while the rows come out newest first: both,
    // nobody, theirs, mine. Ownership goes by the user id, so the one from u1 reads "Me" although
    // its username is Ann, and the one without a user id still shows its username.
    const messages = new Map([
      ['mine', message('mine', { userId: 'u1', username: 'Ann' })],
      ['theirs', message('theirs', { username: null, date: utc('2024-05-01T12:01:00.000Z') })],
      ['nobody', message('nobody', { userId: null, message: null, date: utc('2024-05-01T12:02:00.000Z') })],
      ['both', message('both', { imageUrl: 'https://x.example/p', date: utc('2024-05-01T12:03:00.000Z') })],
    ]);
    const { container } = render(<ChatWidget {...props({ messages })} />);
    const rows = [...container.querySelectorAll('.chat-bubble-row')];
    expect(
      rows.map((row) => [
        row.classList.contains('chat-bubble-row--mine'),
        row.querySelector('.chat-bubble__name')?.textContent,
      ]),
    ).toEqual([
      [false, 'Bo'],
      [false, 'Bo'],
      [false, 'Unknown'],
      [true, 'Me'],
    ]);
    // A text with a picture address shows the text only.
    expect(rows[0]?.querySelector('img, [aria-label="Open picture"]')).toBeNull();
    // All four messages fall on one day, so a single separator follows the oldest.
    expect(container.querySelectorAll('.chat-separator')).toHaveLength(1);
  });

  it('shows the newest messages down to the newest gap, and asks for older ones from there, then from the earliest', async () => {
    const at = (minute: number) => utc(`2024-05-01T12:${String(minute).padStart(2, '0')}:00.000Z`);
    // The flag on the middle message says that something is missing between it and the old one,
    // which hides the old one until the flag is gone.
    const held = (gapBefore: boolean) =>
      new Map(
        [
          message('old', { date: at(0) }),
          message('newer', { date: at(30), gapBefore }),
          message('newest', { date: at(31) }),
        ].map((m) => [m.uid, m]),
      );
    const p = props({ messages: held(true) });
    const { container, rerender } = render(<ChatWidget {...p} />);
    // Newest first: the column is drawn reversed.
    const texts = () => [...container.querySelectorAll('.chat-bubble__text')].map((text) => text.textContent);
    // The test DOM does no layout, so the scroll sizes are zero and any scroll event counts as
    // near the top. The few rows are all drawn already, so reaching the top asks for older
    // messages instead of drawing more.
    const reachTop = () => act(async () => fireEvent.scroll(screen.getByRole('list', { name: 'Messages' })));
    expect(texts()).toEqual(['newest', 'newer']);
    await reachTop();
    expect(p.loadOlder).toHaveBeenLastCalledWith(at(30));

    // The page below the gap brought nothing new and closed it: the earliest is next.
    rerender(<ChatWidget {...p} messages={held(false)} />);
    expect(texts()).toEqual(['newest', 'newer', 'old']);
    // The completed request from 12:30 blocks only a repeat from that date. The oldest shown
    // message is now the one at 12:00, so a new request goes out.
    await reachTop();
    expect(p.loadOlder).toHaveBeenLastCalledWith(at(0));
    // The request from 12:00 completed and the top of the list has not moved, so this scroll asks
    // for nothing and the count stays at two.
    await reachTop();
    expect(p.loadOlder).toHaveBeenCalledTimes(2);
  });

  it('gives the message list only list items, also while older messages load', async () => {
    const messages = new Map([
      ['a', message('a')],
      ['b', message('b', { userId: 'u1', date: utc('2024-05-02T12:00:00.000Z') })],
    ]);
    // This promise never settles, which keeps the busy row in the list while it is checked.
    const p = props({ messages, loadOlder: () => new Promise(() => undefined) });
    render(<ChatWidget {...p} />);
    const list = screen.getByRole('list', { name: 'Messages' });
    await act(async () => fireEvent.scroll(list));
    expect(screen.getByRole('progressbar', { name: 'Loading older messages' })).toBeTruthy();
    // Limited to the rules on list structure, so unrelated findings cannot fail the test.
    const { violations } = await axe.run(list, {
      runOnly: ['list', 'listitem', 'aria-required-children', 'aria-required-parent'],
    });
    expect(violations.map((violation) => violation.id)).toEqual([]);
    // Two messages, the separators of their two days, and the busy row.
    expect(screen.getAllByRole('listitem')).toHaveLength(5);
  });

  it('writes the time translucent white on a dark bubble and translucent black on a light one', () => {
    // Both colours have ff as their top byte; the three bytes below it make the first black and
    // the second white.
    expect(timeColour(0xff000000)).toBe('rgba(255, 255, 255, 0.54)');
    expect(timeColour(0xffffffff)).toBe('rgba(0, 0, 0, 0.54)');
  });
});
