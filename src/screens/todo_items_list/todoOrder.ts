// What the task list shows: the search, the eight filter switches and the seven sort orders.
// Names compare by UTF-16 code units (capitals before small letters), never by locale.
import type { EventUser } from '../../models/event_user';
import type { TodoItem } from '../../models/todo-item';

/** The sort orders in menu order, with their menu texts ("Higest" as the app has always shown it). */
export class Sort {
  static readonly done = new Sort('done', 'Done first');
  static readonly notDone = new Sort('notDone', 'Not done first');
  static readonly earliestDueDate = new Sort('earliestDueDate', 'Earliest due date first');
  static readonly latestDueTime = new Sort('latestDueTime', 'Latest due date first');
  static readonly highPriority = new Sort('highPriority', 'Higest priority first');
  static readonly lowPriority = new Sort('lowPriority', 'Lowest priority first');
  static readonly assignedToMeFirst = new Sort('assignedToMeFirst', 'Assigned to me first');
  static readonly values: readonly Sort[] = [
    Sort.done,
    Sort.notDone,
    Sort.earliestDueDate,
    Sort.latestDueTime,
    Sort.highPriority,
    Sort.lowPriority,
    Sort.assignedToMeFirst,
  ];

  private constructor(
    readonly name: string,
    readonly label: string,
  ) {}

  toString(): string {
    return `Sort.${this.name}`;
  }
}

export const filterNames = [
  'Done',
  'Not done',
  'Over due',
  'Not over due',
  'Priority High',
  'Priority Medium',
  'Priority Low',
  'Assigned to me',
] as const;

export type FilterName = (typeof filterNames)[number];

/** Every switch on, in dialog order. */
export function initialFilters(): Map<string, boolean> {
  return new Map(filterNames.map((name) => [name, true]));
}

export const byName = (a: TodoItem, b: TodoItem): number => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

const isAssignedTo = (item: TodoItem, me: EventUser | null): boolean =>
  me !== null && item.assignedEventUserUid !== null && item.assignedEventUserUid === me.id;

const priorityRanks = new Map([
  ['High', 3],
  ['Medium', 2],
  ['Low', 1],
]);

/** 0 for no priority: absent, "" and any text the forms do not write. */
const rankOf = (item: TodoItem): number => priorityRanks.get(item.priority ?? '') ?? 0;

type Compare = (a: TodoItem, b: TodoItem) => number;

/** Tasks without the key come last; `order` decides between two keyed tasks; ties go by name. */
function keyedLast(key: (item: TodoItem) => number | null, order: (a: number, b: number) => number): Compare {
  return (a, b) => {
    const ka = key(a);
    const kb = key(b);
    if (ka === null && kb === null) return byName(a, b);
    if (ka === null) return 1;
    if (kb === null) return -1;
    return order(ka, kb) || byName(a, b);
  };
}

const dueTime = (item: TodoItem): number | null => item.dueDate?.getTime() ?? null;
const rankOrNull = (item: TodoItem): number | null => rankOf(item) || null;

/** The comparator of an order; `me` is the current participant (none: nobody's tasks are "mine"). */
export function comparatorOf(sort: Sort, me: EventUser | null): Compare {
  switch (sort) {
    case Sort.done:
      return (a, b) => Number(b.done) - Number(a.done) || byName(a, b);
    case Sort.notDone:
      return (a, b) => Number(a.done) - Number(b.done) || byName(a, b);
    case Sort.earliestDueDate:
      return keyedLast(dueTime, (a, b) => a - b);
    case Sort.latestDueTime:
      return keyedLast(dueTime, (a, b) => b - a);
    case Sort.highPriority:
      return keyedLast(rankOrNull, (a, b) => b - a);
    case Sort.lowPriority:
      return keyedLast(rankOrNull, (a, b) => a - b);
    default:
      // An administrator's list stays in name order.
      if (me === null || me.isAdmin) return byName;
      return (a, b) => Number(isAssignedTo(b, me)) - Number(isAssignedTo(a, me)) || byName(a, b);
  }
}

/** Whether a switch that is on matches the task; `now` in epoch milliseconds. */
function passesFilters(item: TodoItem, on: ReadonlySet<string>, me: EventUser | null, now: number): boolean {
  const due = dueTime(item);
  return (
    (on.has('Done') && item.done) ||
    (on.has('Not done') && !item.done) ||
    (on.has('Over due') && due !== null && due < now) ||
    (on.has('Not over due') && due !== null && due > now) ||
    (on.has('Priority High') && item.priority === 'High') ||
    (on.has('Priority Medium') && item.priority === 'Medium') ||
    (on.has('Priority Low') && item.priority === 'Low') ||
    (on.has('Assigned to me') && isAssignedTo(item, me))
  );
}

/** A section's tasks in one order, with their lower-case names, made once per order and store change. */
export interface SortedTasks {
  readonly items: readonly TodoItem[];
  readonly lowerNames: readonly string[];
}

export function sortTasks(tasks: ReadonlyMap<string, TodoItem>, sort: Sort, me: EventUser | null): SortedTasks {
  const items = [...tasks.values()].sort(comparatorOf(sort, me));
  return { items, lowerNames: items.map((item) => item.name.toLowerCase()) };
}

/**
 * The tasks shown: those whose name holds the search text (case-insensitive) and that a switch on matches,
 * in the sorted order. Filtering keeps the order, so a keystroke costs one pass and no sort.
 */
export function visibleTasks(
  sorted: SortedTasks,
  search: string,
  filters: ReadonlyMap<string, boolean>,
  me: EventUser | null,
  now: number,
): TodoItem[] {
  const needle = search.toLowerCase();
  const on = new Set([...filters].filter(([, value]) => value).map(([name]) => name));
  const everyState = on.has('Done') && on.has('Not done');
  const shown: TodoItem[] = [];
  for (let i = 0; i < sorted.items.length; i++) {
    if (needle !== '' && !sorted.lowerNames[i].includes(needle)) continue;
    const item = sorted.items[i];
    if (everyState || passesFilters(item, on, me, now)) shown.push(item);
  }
  return shown;
}
