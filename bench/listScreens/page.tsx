// The app's six record lists, as their views draw them, with a given number of records; the bench
// drives them from Chromium through `window.bench`.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/widgets/fonts.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { Provider } from 'react-redux';
import { makeRoute } from '../../src/helpers/navigator';
import { nameToIcon } from '../../src/helpers/icons';
import { RouteContext } from '../../src/routing/routeContext';
import { Contact } from '../../src/models/contact';
import { Event } from '../../src/models/event';
import { EventUser } from '../../src/models/event_user';
import { ListItem } from '../../src/models/list_items';
import { PdfItem } from '../../src/models/pdf_items';
import { Place } from '../../src/models/place';
import { Section } from '../../src/models/section';
import { ContactListWidget } from '../../src/screens/contact_list/widget';
import { EventListWidget } from '../../src/screens/event_list/widget';
import { EventUserListWidget } from '../../src/screens/event_user_list/widget';
import { ListItemsListWidget } from '../../src/screens/list_items_list/widget';
import { PdfItemsListWidget } from '../../src/screens/pdf_items_list/widget';
import { PlaceListWidget } from '../../src/screens/place_list/widget';
import { makeTestStore, testUser } from '../../src/store/testing/testStore';
import { mountTestStack, OverlayTestHost } from '../../src/widgets/testing/OverlayTestHost';

// Runs while the module loads, before `open` can render anything, because Ionic reads its
// configuration when components are set up. Fixing the mode to `md` keeps the same styles, and so
// the same row heights, whatever platform the browser reports.
setupIonicReact({ mode: 'md', innerHTMLTemplatesEnabled: false });

const theme = new Map([
  ['background', 0xff191919],
  ['accent', 0xffff6453],
  ['onBackground', 0xffffffff],
  ['onAccent', 0xff000000],
]);
const event = new Event({
  uid: 'e1',
  name: 'Bench',
  location: 'Paris',
  startDate: new Date('2030-05-01T08:00:00.000Z'),
  endDate: new Date('2030-05-03T08:00:00.000Z'),
  theme,
});
/**
 * The uid `s1` is the `sectionId` the generated records carry, and `e1` is the uid of `event`.
 * Keep these ids in step when changing either side. Only the type differs from one list to
 * another.
 */
const section = (type: string) =>
  new Section({ uid: 's1', name: 'Bench section', iconData: nameToIcon('check')!, type, eventId: 'e1' });
/**
 * Tied to the signed-in test user through `userId` and marked as administrator. The contact, place
 * and document lists receive it, while the list items get a plain `canWrite` instead.
 */
const me = new EventUser({
  id: '1',
  userId: testUser.uid,
  name: 'Ann',
  role: 'custom',
  email: 'ann@example.com',
  isAdmin: true,
  eventId: 'e1',
  details: new Map(),
});
/**
 * Names are picked by index modulo the array length, and the index is appended to the first name
 * so that each stays distinct. Contact 9 becomes "bob 9" with no last name, since 9 % 8 is 1 and 9
 * % 6 is 3, the null entry below.
 */
const first = ['Ann', 'bob', 'Chloé', 'david', 'Emma', 'Farid', 'gus', 'Hana'];
const last = ['Peeters', 'Janssens', 'Maes', null, 'Jacobs', 'Willems'];
const words = ['tent', 'chair', 'stage', 'light', 'cable', 'table', 'badge', 'banner'];
/**
 * The handlers given to the views do nothing or resolve at once, so loading at opening adds no
 * request and changes no record while the clock runs.
 */
const noop = () => {};
const asyncNoop = () => Promise.resolve();
const refresh = () => Promise.resolve('complete' as const);
/**
 * One shared object serves both the callback and `latest()` in the document list, so repeated
 * readings are the identical reference and not merely equal ones.
 */
const downloaded = { progression: 100, online: true };

/**
 * Keeps the records in their array order, since a Map iterates by insertion. Two records with the
 * same uid would collapse into one and the list would hold fewer than `count`, which is why the
 * generators put the index in each uid.
 */
function byUid<T extends { uid: string }>(records: T[]): Map<string, T> {
  return new Map(records.map((record) => [record.uid, record]));
}
/**
 * The comma in `<T,>` is needed in a .tsx file, where a bare `<T>` would be parsed as a JSX tag.
 * Indexes run from 0 to count - 1.
 */
const times = <T,>(count: number, make: (i: number) => T) => Array.from({ length: count }, (_, i) => make(i));

/** Each list: the view drawn with `count` records, the class of a drawn row, and its search field. */
const screens: Record<string, { row: string; search: string | null; draw(count: number): ReactNode }> = {
  contacts: {
    row: '.contact-tile',
    search: '.search-row__input',
    // The optional fields follow different divisors so that their combinations vary. Contact 0 has
    // a company, a role and an e-mail but no phone; contact 1 has only the phone "+32 470 000001".
    draw: (count) => (
      <ContactListWidget
        event={event}
        section={section('contacts')}
        contacts={byUid(
          times(
            count,
            (i) =>
              new Contact({
                uid: `c${i}`,
                firstName: `${first[i % first.length]} ${i}`,
                lastName: last[i % last.length],
                // A contact with or without company, phone and e-mail: cards of four heights.
                company: i % 3 === 0 ? `Company ${i % 40}` : null,
                role: i % 5 === 0 ? 'Driver' : null,
                phoneNumber: i % 4 === 0 ? null : `+32 470 ${String(i).padStart(6, '0')}`,
                email: i % 2 === 0 ? `contact${i}@example.com` : null,
                sectionId: 's1',
              }),
          ),
        )}
        eventUser={me}
        deleteContact={asyncNoop}
        actions={{
          call: asyncNoop,
          sms: asyncNoop,
          whatsapp: asyncNoop,
          email: asyncNoop,
          copyPhoneNumber: asyncNoop,
        }}
        loadAtOpening={noop}
        refresh={refresh}
        addContact={noop}
        editContact={noop}
        close={noop}
      />
    ),
  },
  places: {
    row: '.place-card',
    search: '.search-row__input',
    // Every third address is much longer than the rest, so the cards do not all hold text of the
    // same length. Place 8 is "tent place 8" at "8 Quay"; place 9 is "chair place 9" with the long
    // address.
    draw: (count) => (
      <PlaceListWidget
        event={event}
        section={section('locations')}
        places={byUid(
          times(
            count,
            (i) =>
              new Place({
                uid: `p${i}`,
                name: `${words[i % words.length]} place ${i}`,
                address: i % 3 === 0 ? `${i} Long avenue of the harbour, 2000 Antwerp, Belgium` : `${i} Quay`,
                sectionId: 's1',
              }),
          ),
        )}
        eventUser={me}
        loadAtOpening={noop}
        refresh={refresh}
        addPlace={noop}
        close={noop}
        deletePlace={asyncNoop}
        openInMaps={asyncNoop}
        openInWaze={asyncNoop}
        copyAddress={noop}
        editPlace={noop}
      />
    ),
  },
  listItems: {
    row: '.list-item-tile',
    search: '.search-row__input',
    // Even entries have a subtitle and odd ones do not. Entry 13 is "table entry 13", without a
    // subtitle and with "3" trailing.
    draw: (count) => (
      <ListItemsListWidget
        event={event}
        section={section('list')}
        listItems={byUid(
          times(
            count,
            (i) =>
              new ListItem({
                uid: `l${i}`,
                title: `${words[i % words.length]} entry ${i}`,
                subTitle: i % 2 === 0 ? `Subtitle of entry ${i}` : null,
                trailing: String(i % 10),
                sectionId: 's1',
              }),
          ),
        )}
        deleteListItem={asyncNoop}
        canWrite
        loadAtOpening={noop}
        refresh={refresh}
        goToAddListItem={noop}
        goToUpdateListItem={noop}
      />
    ),
  },
  documents: {
    row: '.pdf-item-card',
    search: '.search-row__input',
    draw: (count) => (
      <PdfItemsListWidget
        event={event}
        section={section('listPdf')}
        pdfItems={byUid(
          times(
            count,
            (i) =>
              new PdfItem({
                uid: `d${i}`,
                title: `${words[i % words.length]} document ${i}`,
                subTitle: i % 2 === 0 ? `Subtitle of document ${i}` : null,
                url: `http://127.0.0.1/uploads/e1/s1/d${i}.pdf`,
                sectionId: 's1',
              }),
          ),
        )}
        eventUser={me}
        deletePdfItem={asyncNoop}
        loadAtOpening={noop}
        refresh={refresh}
        watchDownload={Object.assign(
          (_item: unknown, onReading: (reading: typeof downloaded) => void) => {
            // Reports synchronously, before the function that stops the watching has been
            // returned. Each document is complete from its first reading, so no later progress
            // update redraws a row during the measurement.
            onReading(downloaded);
            return noop;
          },
          { latest: () => downloaded },
        )}
        openDocument={noop}
        goToAdd={noop}
        goToEdit={noop}
        goBack={noop}
      />
    ),
  },
  participants: {
    row: '.event-user-tile',
    search: '.search-row__input',
    draw: (count) => (
      <EventUserListWidget
        event={event}
        eventUsers={times(
          count,
          (i) =>
            new EventUser({
              id: String(100 + i),
              userId: null,
              name: i % 3 === 0 ? null : `${first[i % first.length]} ${i}`,
              role: ['viewer', 'manager', 'custom'][i % 3],
              email: `${first[i % first.length].toLowerCase()}.${i}@example.com`,
              isAdmin: false,
              eventId: 'e1',
              details: new Map(),
            }),
        )}
        deleteEventUser={asyncNoop}
        loadEventUsers={() => Promise.resolve(true)}
        goToAddEventUser={noop}
        goToUpdateEventUser={noop}
        onBack={noop}
      />
    ),
  },
  events: {
    row: '.event-card-entry',
    search: null,
    draw: (count) => {
      // Built first because both the list and the map of users below need it. Start days stay
      // within 1 to 28, so they exist in every month: event 13 starts on 14 February 2033 at 10:00
      // UTC and ends the next day at 22:00. The years run from 2020 to 2034, which gives the Past
      // and Upcoming filters something to choose between while today lies in that span.
      const events = times(
        count,
        (i) =>
          new Event({
            uid: `e${i}`,
            name: `${words[i % words.length]} festival ${i}`,
            location: i % 2 === 0 ? 'Antwerp' : 'Ghent, Sint-Pietersplein 23',
            startDate: new Date(Date.UTC(2020 + (i % 15), i % 12, 1 + (i % 28), 10)),
            endDate: new Date(Date.UTC(2020 + (i % 15), i % 12, 2 + (i % 28), 22)),
            theme,
          }),
      );
      // An administrator's cards carry the fold bar: every other one.
      const eventUsers = new Map(
        events.map((e, i) => [
          e.uid,
          new Map([
            [
              '1',
              new EventUser({
                id: '1',
                userId: testUser.uid,
                isAdmin: i % 2 === 0,
                eventId: e.uid,
                details: new Map(),
              }),
            ],
          ]),
        ]),
      );
      return (
        <EventListWidget
          user={testUser}
          events={byUid(events)}
          deleteEvent={asyncNoop}
          eventUsers={eventUsers}
          loadAtOpening={noop}
          refresh={refresh}
          addEvent={noop}
          openEvent={noop}
          manageUsers={noop}
          editEvent={noop}
        />
      );
    },
  },
};

const stack = mountTestStack();
const store = makeTestStore();
/**
 * Supplies only the route context the views are drawn under. Its `render` returns null because
 * `open` places the view in the tree itself.
 */
const entry = makeRoute({ render: () => null });
/**
 * Resolves inside the animation-frame callback, which the browser runs before it paints that
 * frame. Waiting once therefore does not yet include the painting.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
let root: Root | null = null;

/** Draws the list `name` with `count` records; the time from the render call to the first frame with rows. */
async function open(
  name: string,
  count: number,
): Promise<{ sync: number; frames: number; frame: number; rows: number }> {
  // `name` must be a key of `screens`, and the page must not have drawn a list yet: a new root is
  // made on the same element each time and no earlier one is unmounted. The benchmark loads a
  // fresh page for every opening.
  const screen = screens[name];
  root = createRoot(document.getElementById('root')!);
  // The records are made before the clock starts: the store holds them when a list opens.
  const view = screen.draw(count);
  // So far `draw` has only returned an element. The view's own function has not run, so whatever
  // it does with the records while rendering falls inside the timing.
  const start = performance.now();
  // Forces render and commit to finish before the next line. A plain `render` call only schedules
  // the work, and `sync` would then measure almost nothing.
  flushSync(() =>
    root!.render(
      <Provider store={store}>
        <IonApp>
          <RouteContext.Provider value={entry}>{view}</RouteContext.Provider>
          <OverlayTestHost stack={stack} />
        </IonApp>
      </Provider>,
    ),
  );
  // Reading the height makes the browser compute style and layout now, so their cost is counted in
  // `sync` instead of slipping into the first frame.
  void document.body.offsetHeight;
  const sync = performance.now() - start;
  // A row is drawn once it has a size: rows inside Ionic's content show only after its shadow root has
  // been drawn, and windowed rows only once their scroll host is measured. Wait for the frames that takes.
  const drawn = () => [...document.querySelectorAll(screen.row)].some((row) => row.getBoundingClientRect().height > 0);
  // Stays 0 when a row already has a height after the forced layout. The loop ends only when a row
  // is drawn, so `count` must be at least 1.
  let frames = 0;
  for (; !drawn(); frames += 1) await nextFrame();
  // The check above can succeed before the frame with the rows has been painted. One more wait
  // carries the clock past that painting.
  await nextFrame();
  // `frame` shares its start with `sync` and so includes it. `rows` counts the row elements in the
  // document, which can be far fewer than `count` when the list is windowed.
  return { sync, frames, frame: performance.now() - start, rows: document.querySelectorAll(screen.row).length };
}

// Only the two selector strings of each screen are exposed. They are plain data that
// `page.evaluate` can carry back to Node, whereas the `draw` functions could not be.
Object.assign(window, {
  bench: {
    screens: Object.fromEntries(Object.entries(screens).map(([name, { row, search }]) => [name, { row, search }])),
    open,
    // Counts afresh at each call, so it also reflects a search or filter applied after `open`
    // returned its own figure.
    rows: (name: string) => document.querySelectorAll(screens[name].row).length,
  },
});
