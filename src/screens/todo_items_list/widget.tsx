import { useMemo, useState } from 'react';
import { IconGlyph } from '../../helpers/icons';
import type { Event } from '../../models/event';
import type { EventUser } from '../../models/event_user';
import type { Section } from '../../models/section';
import type { TodoItem } from '../../models/todo-item';
import { MaterialIcon } from '../../widgets/MaterialIcon';
import { AppBarAction } from '../../widgets/frame/AppBar';
import { addableList, type AddableListSettings } from '../../widgets/frame/listFrame';
import { ScreenFrame, type RefreshOutcome } from '../../widgets/frame/ScreenFrame';
import { WindowedList } from '../../widgets/frame/WindowedList';
import { TodoItemTileNew } from './todo_item_tile';
import type { DeleteTodoItem, SetTodoItemDone } from './todoCallbacks';
import { showFilterDialog, showSortMenu } from './TodoListMenus';
import { initialFilters, Sort, sortTasks, visibleTasks } from './todoOrder';
import './todo_items_list.css';

/**
 * Ties messages to this screen: the frame below registers under this key, and the loads and writes
 * of the screen send their messages to it.
 */
export const scaffoldKeyTodoItemsList = 'scaffoldKeyTodoItemsList';

/**
 * Keyed by uid and not by position, so a row keeps its identity when sorting or filtering moves
 * it. Defined outside the component, the function also stays the same between renders.
 */
const taskKey = (item: TodoItem) => item.uid;

const mdi = (codePoint: number) => new IconGlyph({ codePoint, fontFamily: 'Material Design Icons' });
/**
 * The `empty` texts are for a section without tasks; `noMatchTitle` is for one that has tasks of
 * which none pass the search and filters.
 */
const todoList: AddableListSettings = {
  addLabel: 'Add todo',
  empty: {
    icon: mdi(0xf0236),
    title: 'No todos',
    text: 'Create a todo and it will show up here.',
    iconLabel: 'Create a todo',
  },
  noMatchTitle: "Can't see any items?",
};

export interface TodoItemsListWidgetProps {
  event: Event;
  section: Section;
  /** The section's tasks (empty when the store holds none). */
  todoItems: ReadonlyMap<string, TodoItem>;
  deleteTodoItem: DeleteTodoItem;
  /**
   * Keyed by participant uid; a task's `assignedEventUserUid` may be missing from it.
   */
  eventUsers: ReadonlyMap<string, EventUser>;
  setTodoItemDone: SetTodoItemDone;
  currentParticipant: EventUser | null;
  /** Whether the current participant may add, edit and delete tasks. */
  canWrite: boolean;
  refresh: () => Promise<RefreshOutcome>;
  openAddTodoItem: () => void;
  /**
   * `sheetEntryId` is the route entry of the action sheet, which stays open under the form.
   */
  openUpdateTodoItem: (todoItem: TodoItem, sheetEntryId: string) => void;
  /** Closes the screen (the back arrow). */
  close: () => void;
}

/** The tasks of a "todo" section: search, filters, sort, pull-to-refresh and one row per task shown. */
export function TodoItemsListWidget({
  event,
  section,
  todoItems,
  deleteTodoItem,
  eventUsers,
  setTodoItemDone,
  currentParticipant,
  canWrite,
  refresh,
  openAddTodoItem,
  openUpdateTodoItem,
  close,
}: TodoItemsListWidgetProps) {
  // These three last as long as the mounted screen; opening it again starts with no search, the
  // initial filters and undone tasks first.
  const [search, setSearch] = useState('');
  const [filters, setFilters] = useState(initialFilters);
  const [sort, setSort] = useState(Sort.notDone);

  // Sorting runs when the tasks or the order change; a keystroke or a switch only filters.
  const sorted = useMemo(() => sortTasks(todoItems, sort, currentParticipant), [todoItems, sort, currentParticipant]);
  // The clock is read when one of the dependencies changes, not on each render, so a row does not
  // come or go just because time passes.
  const shown = useMemo(
    () => visibleTasks(sorted, search, filters, currentParticipant, Date.now()),
    [sorted, search, filters, currentParticipant],
  );

  // The filters are copied both ways. The dialog works on its own map, and each change is stored
  // as a new one: React compares by reference, so the same map changed in place would neither
  // redraw nor refilter. Since `onChanged` sets the state directly, the rows follow while the
  // dialog is still open.
  const actions = (
    <>
      <AppBarAction
        label="Sort"
        onPress={(anchor) => showSortMenu({ event, current: sort, anchor, onChoose: setSort })}
      >
        <MaterialIcon name="sort" color="var(--event-on-background)" />
      </AppBarAction>
      <AppBarAction
        label="Filters"
        onPress={() =>
          showFilterDialog({ event, filters: new Map(filters), onChanged: (next) => setFilters(new Map(next)) })
        }
      >
        <MaterialIcon name="filter_list" color="var(--event-on-background)" />
      </AppBarAction>
    </>
  );

  // A null `add` takes the add button away from those who may not write. `total` and `shown` are
  // passed separately to tell an empty section from a search without result. Dividers go between
  // rows only: with three rows shown, 0 and 1 get one and 2 does not.
  return (
    <ScreenFrame
      event={event}
      title={section.name}
      onBack={close}
      actions={actions}
      sideWidth={96}
      search={{ text: search, onChange: setSearch, hint: 'Search name', className: 'todo-list__search' }}
      onRefresh={refresh}
      scaffoldKey={scaffoldKeyTodoItemsList}
      {...addableList(todoList, { total: todoItems.size, shown: shown.length, add: canWrite ? openAddTodoItem : null })}
    >
      <WindowedList
        items={shown}
        keyOf={taskKey}
        estimatedRowHeight={72}
        endPadding={88}
        renderRow={(item, index) => (
          <TodoItemTileNew
            divided={index < shown.length - 1}
            todoItem={item}
            event={event}
            deleteTodoItem={deleteTodoItem}
            eventUsers={eventUsers}
            setTodoItemDone={setTodoItemDone}
            canWrite={canWrite}
            openUpdateTodoItem={openUpdateTodoItem}
          />
        )}
      />
    </ScreenFrame>
  );
}
