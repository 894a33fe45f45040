/*
 * Tests the documents list and its cards by rendering PdfItemsListWidget with plain props, without
 * a store. The props helper fills in mocks that a case overrides where it matters. Download states
 * come either from fakeWatches, which lets a case push readings to a card by uid, or from the real
 * createDownloadWatch with inert surroundings, where the timing of the first state is what counts.
 * Layout is faked once for the whole file, while the page and the spies are reset after each case.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createDownloadWatch } from '../../deviceWork/downloadWatch';
import { EventUser } from '../../models/event_user';
import { PdfItem } from '../../models/pdf_items';
import { makeEvent, makeEventUser, makeSection } from '../../models/test_fixtures';
import type { DownloadReading, WatchDownload } from '../../widgets/DownloadStatus';
import { PdfItemsListWidget, type PdfItemsListWidgetProps } from './widget';
import { givePhoneLayout } from '../../widgets/testing/phoneLayout';

// The rows are windowed: jsdom needs a phone-sized layout to draw them.
let undoLayout: () => void;
beforeAll(() => {
  undoLayout = givePhoneLayout();
});
afterAll(() => undoLayout());

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const event = makeEvent('E');
const section = makeSection('S', 'E', 'listPdf');
/**
 * The url is built from the uid in the same pattern that the fake watch's send uses; if the two
 * differ, a reading finds no card.
 */
const item = (uid: string, title: string, subTitle: string | null = null) =>
  new PdfItem({ uid, title, subTitle, url: `https://host/uploads/E/S/${uid}.pdf`, sectionId: 'S', fileSizeBytes: '1' });
const manager = makeEventUser('12', 'E', { role: 'manager' });
const viewer = makeEventUser('13', 'E', { role: 'viewer' });

/** Watches that hand each card the readings the test gives them. */
function fakeWatches() {
  // The last reading per url, which latest answers from, so a card can ask for its state without
  // waiting for a callback.
  const readings = new Map<string, DownloadReading>();
  const listeners = new Map<string, (reading: DownloadReading) => void>();
  // A WatchDownload is a function that also carries a latest property, hence the Object.assign.
  const watch: WatchDownload = Object.assign(
    (document: { url: string }, onReading: (reading: DownloadReading) => void) => {
      // One listener per url: a second subscription to the same document takes the place of the
      // first.
      listeners.set(document.url, onReading);
      return () => listeners.delete(document.url);
    },
    { latest: (document: { url: string }) => readings.get(document.url) ?? null },
  );
  return {
    watch,
    send: (uid: string, reading: DownloadReading) =>
      act(() => {
        const url = `https://host/uploads/E/S/${uid}.pdf`;
        // Stored before the listener runs, so latest already agrees if the card asks again while
        // it redraws.
        readings.set(url, reading);
        listeners.get(url)?.(reading);
      }),
  };
}

/**
 * The changes are spread last and win over the defaults. Each call makes new mocks, so a case that
 * counts calls passes in its own.
 */
function props(changes: Partial<PdfItemsListWidgetProps> = {}): PdfItemsListWidgetProps {
  return {
    event,
    section,
    pdfItems: new Map(),
    eventUser: manager,
    deletePdfItem: vi.fn(),
    loadAtOpening: vi.fn(),
    refresh: vi.fn(),
    watchDownload: fakeWatches().watch,
    openDocument: vi.fn(),
    goToAdd: vi.fn(),
    goToEdit: vi.fn(),
    goBack: vi.fn(),
    ...changes,
  };
}

const titles = () => screen.queryAllByRole('article').map((card) => card.getAttribute('aria-label'));
const documents = (...items: PdfItem[]) => new Map(items.map((one) => [one.uid, one]));

describe('the documents list', () => {
  it('lists by title in code-unit order and filters by title whatever the case', () => {
    render(
      <PdfItemsListWidget
        {...props({ pdfItems: documents(item('1', 'b'), item('2', 'B'), item('3', 'a'), item('4', 'my pdf')) })}
      />,
    );
    // By code units 'B' is 66, 'a' 97, 'b' 98 and 'm' 109, which puts the capital first whatever
    // order the map has.
    expect(titles()).toEqual(['B', 'a', 'b', 'my pdf']);
    fireEvent.change(screen.getByLabelText('Search by title'), { target: { value: 'PDF' } });
    expect(titles()).toEqual(['my pdf']);
    fireEvent.change(screen.getByLabelText('Search by title'), { target: { value: 'zzz' } });
    // The list has documents but none match, so the no-match texts appear rather than the 'No pdf'
    // ones of an empty list.
    expect(screen.getByText("Can't see any pdfs?")).toBeTruthy();
    expect(screen.getByText('Try changing the filter')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Clear search'));
    expect(titles()).toHaveLength(4);
  });

  it.each([
    ['a manager', manager, true],
    ['a viewer', viewer, false],
    ['nobody', null, false],
  ])('offers adding, editing and deleting to %s: %s', (_who, eventUser: EventUser | null, offered) => {
    const goToAdd = vi.fn();
    const { unmount } = render(<PdfItemsListWidget {...props({ eventUser, goToAdd })} />);
    expect(screen.getByText('No pdf')).toBeTruthy();
    expect(screen.getByText('Create a pdfs item and it will show up here.')).toBeTruthy();
    // The empty list offers adding in two places under the same label, so a manager's clicks make
    // two calls; for the others the loop finds nothing to click.
    for (const button of screen.queryAllByLabelText('Add document')) fireEvent.click(button);
    expect(goToAdd).toHaveBeenCalledTimes(offered ? 2 : 0);
    // Taken down before the next render, or the queries below would also search the empty list.
    unmount();

    render(<PdfItemsListWidget {...props({ eventUser, pdfItems: documents(item('1', 'Plan')) })} />);
    expect(screen.queryByLabelText('Edit') !== null).toBe(offered);
    expect(screen.queryByLabelText('Delete') !== null).toBe(offered);
    // Viewing is expected for all three users, unlike editing and deleting.
    expect(screen.getByLabelText('View')).toBeTruthy();
  });

  it('loads once at opening, however often it is drawn again', () => {
    const loadAtOpening = vi.fn();
    const { rerender } = render(<PdfItemsListWidget {...props({ loadAtOpening })} />);
    // Passes a different function, as a rebuilt view model would, so a new identity must not set
    // off the opening load again.
    rerender(<PdfItemsListWidget {...props({ loadAtOpening: vi.fn() })} />);
    expect(loadAtOpening).toHaveBeenCalledTimes(1);
  });

  it('draws nothing once its section is gone', () => {
    const { container } = render(<PdfItemsListWidget {...props({ section: null })} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('a document card', () => {
  it('tells the download state by the one rule, and shows the subtitle only when there is one', () => {
    const watches = fakeWatches();
    render(
      <PdfItemsListWidget
        {...props({
          watchDownload: watches.watch,
          pdfItems: documents(item('1', 'Plan', 'Floor 1'), item('2', 'Map', '')),
        })}
      />,
    );
    const status = (title: string) =>
      screen.getByRole('article', { name: title }).querySelector('.pdf-item-card__status');
    // Before the first reading the line holds a non-breaking space instead of a state.
    expect(status('Plan')?.textContent).toBe('\u00a0');
    watches.send('1', { progression: 0, online: true });
    expect(status('Plan')?.textContent).toBe('Downloading 0 %');
    watches.send('1', { progression: 42, online: true });
    expect(status('Plan')?.textContent).toBe('Downloading 42 %');
    expect((status('Plan') as HTMLElement).style.color).toBe('rgb(255, 235, 59)');
    // The same 42 % reads as not downloaded once offline, since the connection decides for an
    // unfinished file.
    watches.send('1', { progression: 42, online: false });
    expect(status('Plan')?.textContent).toBe('Not downloaded');
    expect((status('Plan') as HTMLElement).style.color).toBe('rgb(244, 67, 54)');
    // A finished file stays 'Downloaded' without a connection: 100 outranks the online flag.
    watches.send('1', { progression: 100, online: false });
    expect(status('Plan')?.textContent).toBe('Downloaded');
    expect((status('Plan') as HTMLElement).style.color).toBe('rgb(76, 175, 80)');
    expect(screen.getByText('Floor 1')).toBeTruthy();
    expect(screen.getByRole('article', { name: 'Map' }).querySelector('.pdf-item-card__subtitle')).toBeNull();
  });

  it('reads its real state from its first frame, also when reopened or when a fetch replaces its document', async () => {
    // Spied on the prototype, so the documents made later by item() answer 100 too.
    vi.spyOn(PdfItem.prototype, 'getDownloadProgression').mockResolvedValue(100);
    // No tasks or connection changes are ever reported here, so the state can come only from the
    // document's own progression.
    const watchDownload = createDownloadWatch({
      watchTasks: () => () => undefined,
      isOnline: () => true,
      watchConnection: () => () => undefined,
      logFailure: () => undefined,
    });
    // Made by hand so that the observer is attached before the first render and misses no text.
    const container = document.body.appendChild(document.createElement('div'));
    // Every text the status line takes is recorded, the ones React replaces within one update included.
    const records: MutationRecord[] = [];
    const observer = new MutationObserver((batch) => records.push(...batch));
    observer.observe(container, { subtree: true, childList: true, characterData: true, characterDataOldValue: true });
    const shown = () => {
      const line = container.querySelector('.pdf-item-card__status');
      // Emptying the records makes each call tell only what changed since the one before.
      // takeRecords adds the changes the observer has not delivered yet, which come after the
      // delivered ones.
      const earlier = [...records.splice(0), ...observer.takeRecords()].flatMap((record) => {
        // Text may change in two ways: edited in place, where the record holds the old value, or
        // by swapping the node, where the removed node still holds it.
        if (record.type === 'characterData') return record.target.parentElement === line ? [record.oldValue] : [];
        return record.target === line ? [...record.removedNodes].map((node) => node.textContent) : [];
      });
      return [...earlier, line?.textContent];
    };
    const list = (plan: PdfItem) => <PdfItemsListWidget {...props({ watchDownload, pdfItems: documents(plan) })} />;

    const { rerender } = render(list(item('1', 'Plan')), { container });
    // Lets the promised progression resolve and the card redraw; the first frame's blank therefore
    // stays in the recorded history.
    await act(async () => undefined);
    expect(shown()).toEqual(['\u00a0', 'Downloaded']);
    // A new PdfItem with the same uid and url, as a fetch would bring; a blank recorded here would
    // mean the card had started over.
    rerender(list(item('1', 'Plan')));
    await act(async () => undefined);
    expect(shown()).toEqual(['Downloaded']);
    // A new card, as when the list opens again.
    rerender(<PdfItemsListWidget {...props({ watchDownload })} />);
    // Nothing is awaited before the check, so the new card must take its state from what the watch
    // already knows.
    rerender(list(item('1', 'Plan')));
    expect(shown()).toEqual(['Downloaded']);
    observer.disconnect();
  });

  it('opens the document on a tap anywhere and the edit form from its pencil, not both', () => {
    const openDocument = vi.fn();
    const goToEdit = vi.fn();
    const plan = item('1', 'Plan');
    render(<PdfItemsListWidget {...props({ openDocument, goToEdit, pdfItems: documents(plan) })} />);
    fireEvent.click(screen.getByText('Plan'));
    fireEvent.click(screen.getByLabelText('Edit'));
    expect(openDocument).toHaveBeenCalledWith(plan);
    // The click on the title bubbles up to the card. A count of one after both clicks shows that
    // the pencil's click did not.
    expect(openDocument).toHaveBeenCalledTimes(1);
    expect(goToEdit).toHaveBeenCalledWith(plan);
  });
});
