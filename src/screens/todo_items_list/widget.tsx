import { useMemo, useRef, useState } from 'react';
import { IconGlyph } from '../../helpers/icons';
import type { Event } from '../../models/event';
import type { EventUser } from '../../models/event_user';
import type { Section } from '../../models/section';
import type { TodoItem } from '../../models/todo-item';
import { MaterialIcon } from '../../widgets/MaterialIcon';
import { EmptyList, SectionListScaffold, type RefreshOutcome } from '../../widgets/SectionListScaffold';
import { WindowedList } from '../../widgets/WindowedList';
import { TodoItemTileNew } from './todo_item_tile';
import type { DeleteTodoItem, SetTodoItemDone } from './todoCallbacks';
import { showFilterDialog, showSortMenu } from './TodoListMenus';
import { initialFilters, Sort, sortTasks, visibleTasks } from './todoOrder';
import './todo_items_list.css';

export const scaffoldKeyTodoItemsList = 'scaffoldKeyTodoItemsList';

const taskKey = (item: TodoItem) => item.uid;

const mdi = (codePoint: number) => new IconGlyph({ codePoint, fontFamily: 'Material Design Icons' });
const filteredOutGlyph = mdi(0xf0232);
const noTodosGlyph = mdi(0xf0236);

export interface TodoItemsListWidgetProps {
  event: Event;
  section: Section;
  /** The section's tasks (empty when the store holds none). */
  todoItems: ReadonlyMap<string, TodoItem>;
  deleteTodoItem: DeleteTodoItem;
  eventUsers: ReadonlyMap<string, EventUser>;
  setTodoItemDone: SetTodoItemDone;
  currentParticipant: EventUser | null;
  /** Whether the current participant may add, edit and delete tasks. */
  canWrite: boolean;
  refresh: () => Promise<RefreshOutcome>;
  openAddTodoItem: () => void;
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
  const [search, setSearch] = useState('');
  const [filters, setFilters] = useState(initialFilters);
  const [sort, setSort] = useState(Sort.notDone);
  const sortButton = useRef<HTMLButtonElement>(null);

  // Sorting runs when the tasks or the order change; a keystroke or a switch only filters.
  const sorted = useMemo(() => sortTasks(todoItems, sort, currentParticipant), [todoItems, sort, currentParticipant]);
  const shown = useMemo(
    () => visibleTasks(sorted, search, filters, currentParticipant, Date.now()),
    [sorted, search, filters, currentParticipant],
  );

  const actions = (
    <>
      <button
        ref={sortButton}
        type="button"
        className="app-bar__icon-button"
        aria-label="Sort"
        onClick={() => {
          const anchor = sortButton.current?.getBoundingClientRect();
          if (anchor) showSortMenu({ event, current: sort, anchor, onChoose: setSort });
        }}
      >
        <MaterialIcon name="sort" color="var(--section-list-on-background)" />
      </button>
      <button
        type="button"
        className="app-bar__icon-button"
        aria-label="Filters"
        onClick={() =>
          showFilterDialog({ event, filters: new Map(filters), onChanged: (next) => setFilters(new Map(next)) })
        }
      >
        <MaterialIcon name="filter_list" color="var(--section-list-on-background)" />
      </button>
    </>
  );

  let body;
  if (todoItems.size === 0) {
    body = (
      <EmptyList
        icon={
          <button
            type="button"
            className="todo-list__empty-button"
            aria-label="Create a todo"
            onClick={() => {
              if (canWrite) openAddTodoItem();
            }}
          >
            <MaterialIcon icon={noTodosGlyph} size={150} color="var(--section-list-accent)" />
          </button>
        }
        title="No todos"
        text="Create a todo and it will show up here."
      />
    );
  } else if (shown.length === 0) {
    body = (
      <EmptyList
        icon={<MaterialIcon icon={filteredOutGlyph} size={150} color="var(--section-list-accent)" />}
        title="Can't see any items?"
        text="Try changing the filter"
      />
    );
  } else {
    body = (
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
    );
  }

  return (
    <SectionListScaffold
      event={event}
      title={section.name}
      onBack={close}
      actions={actions}
      searchText={search}
      onSearchChange={setSearch}
      searchHint="Search name"
      onRefresh={refresh}
      onAdd={canWrite ? openAddTodoItem : null}
      addLabel="Add todo"
      scaffoldKey={scaffoldKeyTodoItemsList}
    >
      {body}
    </SectionListScaffold>
  );
}
