/*
 * Renders the edit form of a task with a mocked save callback and a mocked close callback, and
 * drives it as a user would. One pass covers the values shown on opening, a changed name, the save
 * by "Update" and the way out by the back arrow. The steps build on each other: the save must see
 * the name typed before it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { describe, expect, it, vi } from 'vitest';
import { makeEvent, makeEventUser, makeSection, makeTodoItem } from '../../models/test_fixtures';
import { mountTestStack, renderWithOverlays } from '../../widgets/testing/OverlayTestHost';
import { UpdateTodoItemWidget, type UpdateTodoItemWidgetProps } from './widget';

setupIonicReact({ mode: 'md' });

/**
 * Waits one timer turn inside `act`, so promises and state updates already under way are applied
 * before the next expectation.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('edit task form', () => {
  it('keeps the stored name as title while the name changes, saves with "Update", and closes by its back arrow', async () => {
    // The assignee '12' is also the one participant below. Without that match `valuesOf` would
    // turn the assignee into null, and no name could be shown.
    const task = makeTodoItem('t1', 's1', {
      name: 'Buy flowers',
      priority: 'Low',
      assignedEventUserUid: '12',
      dueDate: null,
    });
    const props: UpdateTodoItemWidgetProps = {
      updateTodoItem: vi.fn(() => Promise.resolve()),
      event: makeEvent(),
      section: makeSection(),
      todoItem: task,
      participants: [makeEventUser('12', 'e1', { name: 'Ann' })],
      close: vi.fn(),
    };
    renderWithOverlays(mountTestStack(), <UpdateTodoItemWidget {...props} />);
    await settle();
    expect(screen.getByRole('button', { name: /^Assigned to/ }).textContent).toContain('Ann');
    expect(screen.getByRole('button', { name: 'Priority Low' }).textContent).toContain('Low');
    expect(screen.getByRole('checkbox', { name: 'Due date' }).getAttribute('aria-checked')).toBe('false');

    const name = document.querySelector('ion-textarea textarea') as HTMLTextAreaElement;
    name.value = 'Buy roses';
    fireEvent.input(name);
    await settle();
    expect(screen.getByRole('heading').textContent).toBe('Buy flowers');
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(props.updateTodoItem).toHaveBeenCalledWith(
      expect.objectContaining({
        todoItem: task,
        name: 'Buy roses',
        priority: 'Low',
        assignedEventUserUid: '12',
        assignedName: '',
        dueDate: null,
        notify: 'none',
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(props.close).toHaveBeenCalledTimes(1);
  });
});
