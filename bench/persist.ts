// Cost of a save and of a restore of the saved state, as ratios to plain JSON in the same run.
// Run: npx tsx bench/persist.ts [rounds, default 15]
// A state of 20,000 records over 50 sections of one event (tasks, list entries, contacts, places,
// timings and chat messages, 400 per section). The baseline of a save is JSON.stringify of the whole
// saved form already made of plain objects. Save after one change: once the state has been saved, one
// task is ticked through the reducer (not timed) and the state saved again, up to the bytes handed to
// the file write. Restore: JSON text -> state, against JSON.parse of the same text.
import { performance } from 'node:perf_hooks';

(globalThis as Record<string, unknown>).__TEST_CONTROLS__ = false;

const { nameToIcon } = await import('../src/helpers/icons');
const { parseDateTime } = await import('../src/helpers/date');
const { AppState } = await import('../src/store/appState');
const { appReducer } = await import('../src/store/app_state_reducer');
const { createSavedStateEncoder } = await import('../src/store/savedStateEncoder');
const { TodoItemUpdateAction } = await import('../src/actions');
const { Event } = await import('../src/models/event');
const { Section } = await import('../src/models/section');
const { TodoItem } = await import('../src/models/todo-item');
const { ListItem } = await import('../src/models/list_items');
const { Contact } = await import('../src/models/contact');
const { Place } = await import('../src/models/place');
const { Timing } = await import('../src/models/timing');
const { Message } = await import('../src/models/messages');

const SECTIONS = 50;
const RECORDS = 20_000;
const PER_SECTION = RECORDS / SECTIONS;
const ROUNDS = Number(process.argv[2] ?? 15);

const date = (text: string) => parseDateTime(text).date;
const icon = nameToIcon('event');
if (!icon) throw new Error('icon catalogue has no "event"');

type AnyRecord = { uid: string };
const kinds: Array<[string, (uid: string, sectionId: string, i: number) => AnyRecord]> = [
  [
    'todo',
    (uid, sectionId, i) =>
      new TodoItem({
        uid,
        name: `Task ${i}`,
        description: 'Something to do',
        priority: 'Medium',
        dueDate: date('2024-05-01T08:30:00.000Z'),
        done: i % 2 === 0,
        notifyAdminOnDone: false,
        notifyAllOnDone: true,
        sectionId,
        assignedEventUserUid: null,
        assignedName: null,
      }),
  ],
  [
    'list',
    (uid, sectionId, i) =>
      new ListItem({ uid, title: `Entry ${i}`, subTitle: 'Subtitle', trailing: String(i), sectionId }),
  ],
  [
    'contacts',
    (uid, sectionId, i) =>
      new Contact({
        uid,
        firstName: 'Ada',
        lastName: `Martin ${i}`,
        role: 'Guest',
        company: null,
        phoneNumber: '+33 6 00 00 00 00',
        sectionId,
        email: `ada${i}@example.com`,
      }),
  ],
  [
    'locations',
    (uid, sectionId, i) => new Place({ uid, name: `Place ${i}`, address: `${i} rue de la Paix, Paris`, sectionId }),
  ],
  [
    'timings',
    (uid, sectionId, i) =>
      new Timing({
        id: i,
        uid,
        name: `Talk ${i}`,
        location: 'Hall',
        startDate: date('2024-05-01T08:30:00.000Z'),
        endDate: date('2024-05-01T09:30:00'),
        sectionId,
      }),
  ],
  [
    'chat',
    (uid, sectionId, i) =>
      new Message({
        uid,
        userId: 'u1',
        username: 'Ann',
        sectionId,
        message: `Hello ${i}`,
        imageUrl: null,
        date: date('2024-05-01T12:00:00.000Z'),
      }),
  ],
];
const slices = new Map([
  ['todo', 'todoItems'],
  ['list', 'listItems'],
  ['contacts', 'contacts'],
  ['locations', 'places'],
  ['timings', 'timings'],
  ['chat', 'messages'],
]);

function buildState(): InstanceType<typeof AppState> {
  const state = AppState.empty();
  const eventId = 'bench-event';
  state.events.set(
    eventId,
    new Event({
      uid: eventId,
      name: 'Bench',
      location: 'Paris',
      startDate: date('2024-05-01T08:00:00.000Z'),
      endDate: date('2024-05-03T08:00:00.000Z'),
      theme: new Map([
        ['background', 0xff191919],
        ['accent', 0xffff6453],
        ['onBackground', 0xffffffff],
        ['onAccent', 0xff000000],
      ]),
    }),
  );
  const sections = new Map<string, InstanceType<typeof Section>>();
  for (let s = 0; s < SECTIONS; s += 1) {
    const [type, make] = kinds[s % kinds.length];
    const sectionId = `section-${s}`;
    sections.set(sectionId, new Section({ uid: sectionId, name: `Section ${s}`, iconData: icon!, type, eventId }));
    const inner = new Map<string, AnyRecord>();
    for (let i = 0; i < PER_SECTION; i += 1) {
      const uid = `2024-05-01T08:30:00.000Z-${s}x${i}`;
      inner.set(uid, make(uid, sectionId, i));
    }
    (state[slices.get(type) as keyof typeof state] as Map<string, Map<string, AnyRecord>>).set(sectionId, inner);
  }
  state.sections.set(eventId, sections);
  return state;
}

/**
 * Times `baseline` and `subject` alternately, so both see the same machine load, after two warm-up
 * rounds; `prepare` runs untimed before each call of `subject`. Gives the median of each and the
 * median of the per-round ratios.
 */
function compare(baseline: () => unknown, subject: () => unknown, prepare: () => void = () => undefined) {
  const time = (run: () => unknown) => {
    const start = performance.now();
    run();
    return performance.now() - start;
  };
  for (let i = 0; i < 2; i += 1) {
    baseline();
    prepare();
    subject();
  }
  const rounds: Array<{ base: number; value: number }> = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const base = time(baseline);
    prepare();
    rounds.push({ base, value: time(subject) });
  }
  const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
  return {
    base: median(rounds.map((round) => round.base)),
    value: median(rounds.map((round) => round.value)),
    ratio: median(rounds.map((round) => round.value / round.base)),
  };
}

let state = buildState();
const plain = state.toJson();
const text = JSON.stringify(plain);
const records = [state.todoItems, state.listItems, state.contacts, state.places, state.timings, state.messages].reduce(
  (n, slice) => n + [...slice.values()].reduce((m, inner) => m + inner.size, 0),
  0,
);
const fullEncode = (of: typeof state) => new TextEncoder().encode(JSON.stringify(of.toJson()));
const bytesOf = async (content: Blob) => new Uint8Array(await content.arrayBuffer());

const first = compare(
  () => JSON.stringify(plain),
  () => createSavedStateEncoder()(state),
);

// One task of the first "todo" section, ticked and unticked in turn.
const encodeSaved = createSavedStateEncoder();
encodeSaved(state);
const [taskSection, tasks] = [...state.todoItems][0];
const taskUid = [...tasks.keys()][0];
const tick = () => {
  const task = state.todoItems.get(taskSection)?.get(taskUid);
  if (!task) throw new Error('the ticked task is gone');
  state = appReducer(state, TodoItemUpdateAction(task.copyWith({ done: !task.done })));
};
const afterChange = compare(
  () => JSON.stringify(plain),
  () => encodeSaved(state),
  tick,
);
tick();
if (Buffer.compare(await bytesOf(encodeSaved(state)), fullEncode(state)) !== 0) {
  throw new Error('a save differs from a full encode');
}

const restore = compare(
  () => JSON.parse(text),
  () => AppState.fromJson(JSON.parse(text)),
);

const ms = (value: number) => `${value.toFixed(2)} ms`;
const line = (name: string, result: typeof first, baseline: string) =>
  `  ${name.padEnd(22)} ${ms(result.value)}, ${baseline} ${ms(result.base)}`;
console.log(
  `state: ${records} records in ${SECTIONS} sections of one event, ${(text.length / 1e6).toFixed(1)} MB of JSON`,
);
console.log(line('first save', first, 'JSON.stringify'));
console.log(line('save after one change', afterChange, 'JSON.stringify'));
console.log(line('restore', restore, 'JSON.parse'));
console.log(`first save: ${first.ratio.toFixed(2)} x`);
console.log(`save after one change: ${afterChange.ratio.toFixed(3)} x`);
console.log(`restore: ${restore.ratio.toFixed(2)} x`);
