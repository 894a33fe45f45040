// The task list view, as the app draws it, with a given number of tasks; the bench drives it from
// Chromium through `window.bench`.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/widgets/fonts.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Event } from '../../src/models/event';
import { EventUser } from '../../src/models/event_user';
import { Section } from '../../src/models/section';
import { TodoItem } from '../../src/models/todo-item';
import { nameToIcon } from '../../src/helpers/icons';
import { TodoItemsListWidget } from '../../src/screens/todo_items_list/widget';

// Fixes the Material look, so that the drawing doesn't depend on the platform Ionic detects.
setupIonicReact({ mode: 'md', innerHTMLTemplatesEnabled: false });

/**
 * The ids tie the sample data together: the section and the participant name event `e1`, and the
 * tasks name section `s1`.
 */
const event = new Event({
  uid: 'e1',
  name: 'Bench',
  location: 'Paris',
  startDate: new Date('2030-05-01T08:00:00.000Z'),
  endDate: new Date('2030-05-03T08:00:00.000Z'),
  theme: new Map([
    ['background', 0xff191919],
    ['accent', 0xffff6453],
    ['onBackground', 0xffffffff],
    ['onAccent', 0xff000000],
  ]),
});
const section = new Section({
  uid: 's1',
  name: 'Checklist',
  iconData: nameToIcon('check')!,
  type: 'todo',
  eventId: 'e1',
});
const me = new EventUser({
  id: '1',
  userId: 'u1',
  name: 'Ann',
  role: 'custom',
  email: null,
  isAdmin: false,
  eventId: 'e1',
  details: new Map(),
});
/**
 * The null stands for a task without a priority.
 */
const priorities = ['High', 'Medium', 'Low', null];
const words = ['book', 'call', 'order', 'print', 'hire', 'check', 'pack', 'send'];

/**
 * Depends on the index alone, so each round gets the same list. Task 12 is "hire task 12", with
 * details, High, due 13 May 2030 and done. Days past 31 roll over into June. Uids are zero-padded,
 * so their text order is the index order.
 */
function tasks(count: number): Map<string, TodoItem> {
  const items = new Map<string, TodoItem>();
  for (let i = 0; i < count; i += 1) {
    const uid = `2030-05-01T08:30:00.000Z-${String(i).padStart(6, '0')}`;
    items.set(
      uid,
      new TodoItem({
        uid,
        name: `${words[i % words.length]} task ${i}`,
        description: i % 3 === 0 ? 'Details of the task' : null,
        priority: priorities[i % 4],
        dueDate: i % 5 === 0 ? null : new Date(Date.UTC(2030, 4, 1 + (i % 60), 10)),
        done: i % 4 === 0,
        notifyAdminOnDone: false,
        notifyAllOnDone: false,
        sectionId: 's1',
        assignedEventUserUid: i % 7 === 0 ? '1' : null,
        assignedName: null,
      }),
    );
  }
  return items;
}

const noop = () => {};
const asyncNoop = () => Promise.resolve();
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Meant for a fresh page: each call makes a new React root on the same element and never unmounts
 * it. The tasks are built before the clock starts.
 */
async function open(count: number): Promise<{ sync: number; frame: number; rows: number }> {
  const todoItems = tasks(count);
  const root = createRoot(document.getElementById('root')!);
  const start = performance.now();
  // `root.render` alone would just schedule the work; `flushSync` makes React render and commit
  // before the next line, so `sync` covers it.
  flushSync(() =>
    root.render(
      <IonApp>
        <TodoItemsListWidget
          event={event}
          section={section}
          todoItems={todoItems}
          eventUsers={new Map([['1', me]])}
          currentParticipant={me}
          canWrite
          deleteTodoItem={asyncNoop}
          setTodoItemDone={asyncNoop}
          refresh={() => Promise.resolve('complete')}
          openAddTodoItem={noop}
          openUpdateTodoItem={noop}
          close={noop}
        />
      </IonApp>,
    ),
  );
  // Reading a height forces the browser to lay the page out now, inside the measured time.
  void document.body.offsetHeight;
  const sync = performance.now() - start;
  // The windowed rows draw once the scroll host is known and measured: wait for the frames that takes.
  while (document.querySelectorAll('.todo-tile').length === 0) await nextFrame();
  // Frame callbacks run before their frame is painted, so one more is awaited to let the frame
  // with the rows finish.
  await nextFrame();
  const frame = performance.now() - start;
  return { sync, frame, rows: document.querySelectorAll('.todo-tile').length };
}

/** One keystroke in the search field: the text becomes `text`; time to the list laid out again. */
function keystroke(text: string): number {
  const input = document.querySelector<HTMLInputElement>('.search-row__input')!;
  // React puts its own `value` setter on the element to remember the last text. Assigning
  // `input.value` would update that memory, and React would ignore the event as no change; the
  // prototype's setter goes round it.
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  const start = performance.now();
  setValue.call(input, text);
  input.dispatchEvent(new Event_('input', { bubbles: true }));
  void document.body.offsetHeight;
  const time = performance.now() - start;
  // React handles an input event at once; a list still showing another search would mean the time missed work.
  const first = document.querySelector('.todo-tile__name')?.textContent ?? '';
  // Looks at the first row: after "task 12" it may read "hire task 12". Empty text matches
  // anything, while a search without rows throws.
  if (!first.toLowerCase().includes(text.toLowerCase())) throw new Error(`the list did not follow "${text}" at once`);
  return time;
}
/**
 * The imported `Event` model hides the browser's class of that name. `keystroke` reads this
 * constant only when called, after the module has finished loading.
 */
const Event_ = window.Event;

(window as unknown as { bench: unknown }).bench = {
  open,
  keystroke,
  rows: () => document.querySelectorAll('.todo-tile').length,
};
