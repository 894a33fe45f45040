/*
 * Checks the order and the choice of tasks through the same two steps the list takes: `sortTasks`
 * first, then `visibleTasks` on its result. Small task sets are built in memory, run through
 * `shownNames` and compared as lists of names, so both a wrong order and a wrong choice fail. The
 * clock is a fixed value handed in, which keeps the due date cases independent of the day the
 * tests run.
 */
import { describe, expect, it } from 'vitest';
import { makeEventUser, makeTodoItem, utc } from '../../models/test_fixtures';
import type { TodoItemFields } from '../../models/todo-item';
import { initialFilters, Sort, sortTasks, visibleTasks } from './todoOrder';

/**
 * In milliseconds, as `visibleTasks` takes it, while the due dates below stay dates. `past` lies
 * 24 hours before it, `soon` 24 and `later` 48 hours after it.
 */
const now = utc('2030-01-01T12:00:00.000Z').getTime();
const past = utc('2029-12-31T12:00:00.000Z');
const soon = utc('2030-01-02T12:00:00.000Z');
const later = utc('2030-01-03T12:00:00.000Z');

/** A plain task: not done, no date, no priority, nobody assigned. */
const task = (name: string, changes: Partial<TodoItemFields> = {}) =>
  makeTodoItem(name, 's1', {
    name,
    description: null,
    priority: null,
    dueDate: null,
    done: false,
    assignedEventUserUid: null,
    assignedName: null,
    ...changes,
  });

/**
 * Keyed by uid, which `task` takes from the name, so two tasks of one name in a set would collapse
 * into one.
 */
const tasks = (...items: ReturnType<typeof task>[]) => new Map(items.map((item) => [item.uid, item]));
const me = makeEventUser('12');
/**
 * Shares the id of `me`, so only the administrator flag can make a difference between the two.
 */
const admin = makeEventUser('12', 'e1', { isAdmin: true });

/**
 * Gives the names shown, in order. Without options all switches are on and the search is empty, so
 * only the sort order has an effect.
 */
const shownNames = (
  items: Map<string, ReturnType<typeof task>>,
  sort: Sort,
  options: {
    search?: string;
    off?: string[];
    participant?: typeof me | null;
  } = {},
) => {
  const filters = initialFilters();
  for (const name of options.off ?? []) filters.set(name, false);
  // Tests for undefined rather than using `??`, because an explicit null means "no participant"
  // and must not turn into `me`.
  const participant = options.participant === undefined ? me : options.participant;
  return visibleTasks(sortTasks(items, sort, participant), options.search ?? '', filters, participant, now).map(
    (t) => t.name,
  );
};

describe('sort orders', () => {
  // Inserted out of name order, so a comparator that forgets the tie by name shows up. In name
  // order 'B low' leads, as a capital B comes before a small a.
  const mixed = tasks(
    task('b plain'),
    task('a high done', { priority: 'High', done: true, dueDate: later }),
    task('B low', { priority: 'Low', dueDate: soon }),
    task('c medium', { priority: 'Medium', dueDate: soon }),
    task('d odd priority', { priority: 'Urgent', dueDate: past }),
    task('e empty priority', { priority: '' }),
    task('f mine', { assignedEventUserUid: '12' }),
  );

  // For the earliest due date, 'd odd priority' (31 December) leads, 'B low' and 'c medium' tie on
  // 2 January and go by name, 'a high done' (3 January) follows, and the undated tasks close the
  // list by name. The latest order turns the dated tasks round but leaves the undated ones last.
  it.each([
    [Sort.notDone, ['B low', 'b plain', 'c medium', 'd odd priority', 'e empty priority', 'f mine', 'a high done']],
    [Sort.done, ['a high done', 'B low', 'b plain', 'c medium', 'd odd priority', 'e empty priority', 'f mine']],
    [
      Sort.earliestDueDate,
      ['d odd priority', 'B low', 'c medium', 'a high done', 'b plain', 'e empty priority', 'f mine'],
    ],
    [
      Sort.latestDueTime,
      ['a high done', 'B low', 'c medium', 'd odd priority', 'b plain', 'e empty priority', 'f mine'],
    ],
    // A priority text the forms never write counts as none: last, in name order.
    [
      Sort.highPriority,
      ['a high done', 'c medium', 'B low', 'b plain', 'd odd priority', 'e empty priority', 'f mine'],
    ],
    [Sort.lowPriority, ['B low', 'c medium', 'a high done', 'b plain', 'd odd priority', 'e empty priority', 'f mine']],
    [
      Sort.assignedToMeFirst,
      ['f mine', 'B low', 'a high done', 'b plain', 'c medium', 'd odd priority', 'e empty priority'],
    ],
  ])('%s', (sort, expected) => {
    expect(shownNames(mixed, sort)).toEqual(expected);
  });

  it('keeps name order for "Assigned to me first" for an administrator or without a participant', () => {
    // 'f mine' does carry the administrator's id, yet stays at the end where its name puts it.
    const names = ['B low', 'a high done', 'b plain', 'c medium', 'd odd priority', 'e empty priority', 'f mine'];
    expect(shownNames(mixed, Sort.assignedToMeFirst, { participant: admin })).toEqual(names);
    expect(shownNames(mixed, Sort.assignedToMeFirst, { participant: null })).toEqual(names);
  });

  it('has the menu texts in menu order, the typo kept', () => {
    expect(Sort.values.map((sort) => sort.label)).toEqual([
      'Done first',
      'Not done first',
      'Earliest due date first',
      'Latest due date first',
      'Higest priority first',
      'Lowest priority first',
      'Assigned to me first',
    ]);
    // The text form is built from the constant's name, not from its menu text.
    expect(String(Sort.latestDueTime)).toBe('Sort.latestDueTime');
  });

  it('orders by code units, not by locale: accented and capital letters as their units say', () => {
    // The units are 65 for A, 90 for Z and 97 for a, with é above them all; a locale order would
    // put both apples together.
    const names = tasks(task('éclair'), task('Zebra'), task('apple'), task('Apple'));
    expect(shownNames(names, Sort.notDone)).toEqual(['Apple', 'Zebra', 'apple', 'éclair']);
  });
});

describe('search and filters', () => {
  // Five tasks are done and four of them have one further trait each, so each of those answers to
  // one switch besides "Done". 'Done plain' has no such trait, and the 'Urgent' of 'Open odd'
  // matches no priority switch.
  const items = tasks(
    task('Done late', { done: true, dueDate: past }),
    task('Done plain', { done: true }),
    task('Done high', { done: true, priority: 'High' }),
    task('Done mine', { done: true, assignedEventUserUid: '12' }),
    task('Done soon', { done: true, dueDate: soon }),
    task('Open odd', { priority: 'Urgent' }),
  );

  it('shows everything with every switch on, and nothing with every switch off', () => {
    expect(shownNames(items, Sort.notDone)).toHaveLength(6);
    expect(shownNames(items, Sort.notDone, { off: [...initialFilters().keys()] })).toEqual([]);
  });

  it('with only "Done" off keeps a done task that another switch matches', () => {
    // 'Open odd' stays through "Not done" and leads as the only open task. 'Done plain' is the one
    // that drops out.
    expect(shownNames(items, Sort.notDone, { off: ['Done'] })).toEqual([
      'Open odd',
      'Done high',
      'Done late',
      'Done mine',
      'Done soon',
    ]);
  });

  it.each([
    ['Over due', ['Done late']],
    ['Not over due', ['Done soon']],
    ['Priority High', ['Done high']],
    ['Assigned to me', ['Done mine']],
  ])('"%s" alone', (only, expected) => {
    // With at most one of "Done" and "Not done" left on, the shortcut that shows every state does
    // not apply, and each task must pass the switch itself.
    const off = [...initialFilters().keys()].filter((name) => name !== only);
    expect(shownNames(items, Sort.notDone, { off })).toEqual(expected);
  });

  it.each([
    ['Priority High', ['High']],
    ['Priority Medium', ['Medium']],
    ['Priority Low', ['Low']],
  ])('"%s" alone keeps only its own priority', (only, expected) => {
    // All are done, so "Done" and "Not done" being off leaves the priority as the only way in;
    // 'None' must not appear in any row of the table.
    const priorities = tasks(
      task('High', { done: true, priority: 'High' }),
      task('Medium', { done: true, priority: 'Medium' }),
      task('Low', { done: true, priority: 'Low' }),
      task('None', { done: true }),
    );
    const off = [...initialFilters().keys()].filter((name) => name !== only);
    expect(shownNames(priorities, Sort.notDone, { off })).toEqual(expected);
  });

  it('"Assigned to me" matches nothing without a current participant', () => {
    // 'Done mine' is assigned to '12', but with no participant to compare with it must not count.
    const off = [...initialFilters().keys()].filter((name) => name !== 'Assigned to me');
    expect(shownNames(items, Sort.notDone, { off, participant: null })).toEqual([]);
  });

  it('searches the name without regard to case', () => {
    // Both sides are put in lower case: 'DONE H' becomes 'done h', which only 'done high'
    // contains.
    expect(shownNames(items, Sort.notDone, { search: 'DONE H' })).toEqual(['Done high']);
    expect(shownNames(items, Sort.notDone, { search: 'odd' })).toEqual(['Open odd']);
  });
});
