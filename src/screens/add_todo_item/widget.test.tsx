/*
 * Drives the add form through its rendered controls and checks what reaches the addTodoItem
 * callback. Each test gets a fresh route stack, draws the widget with mocked callbacks, and waits
 * for the web components to settle before it touches a field. The helpers type into text areas by
 * position and pick options by their accessible names, so the order of the fields and their labels
 * are part of what is tested.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeEvent, makeEventUser, makeSection } from '../../models/test_fixtures';
import type { RouteStack } from '../../app/navigation/routeStack';
import { mountTestStack, renderWithOverlays } from '../../widgets/testing/OverlayTestHost';
import { AddTodoItemWidget, type AddTodoItemWidgetProps } from './widget';

setupIonicReact({ mode: 'md' });

const event = makeEvent();
const section = makeSection();
let stack: RouteStack;
beforeEach(() => {
  stack = mountTestStack();
});

/**
 * The second default participant has neither name nor email, which is how the list comes to offer
 * "Unnamed participant".
 */
function draw(
  participants = [makeEventUser('12', 'e1', { name: 'Ann' }), makeEventUser('13', 'e1', { name: null, email: null })],
) {
  const props: AddTodoItemWidgetProps = {
    addTodoItem: vi.fn(() => Promise.resolve()),
    event,
    section,
    participants,
    close: vi.fn(),
  };
  renderWithOverlays(stack, <AddTodoItemWidget {...props} />);
  return props;
}

/**
 * A zero timeout resolves after the promise callbacks already queued, and act applies the React
 * updates they cause before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/** The fields' native text areas, in form order: name, then description. */
async function type(index: number, text: string) {
  // The value is set on the inner native element and announced by an input event, because
  // assigning a value from script fires none.
  const field = document.querySelectorAll('ion-textarea textarea')[index] as HTMLTextAreaElement;
  field.value = text;
  fireEvent.input(field);
  await settle();
}
/**
 * The pattern is anchored at the start only, because a field's button is named by its label
 * followed by its current value.
 */
const choose = (field: string, option: string) => {
  fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${field}`) }));
  fireEvent.click(screen.getByRole('option', { name: option }));
};

describe('add task form', () => {
  it('sends nothing without a name, and says why', async () => {
    const props = draw();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(await screen.findByText('Name can not be empty')).toBeTruthy();
    expect(props.addTodoItem).not.toHaveBeenCalled();
  });

  it('sends the typed and chosen values, an empty assignee name and the chosen notify action, busy until stopped', async () => {
    // Month 4 is May, so now is May 1, 23:30:15 local time. Ticking "Due date" proposes one day
    // later, which is why the form shows May 2 and 11:30 PM and sends now + 86,400,000 ms.
    const now = new Date(2030, 4, 1, 23, 30, 15).getTime();
    vi.spyOn(Date, 'now').mockReturnValue(now);
    const props = draw();
    await settle();
    await type(0, '  Hire a DJ');
    choose('Priority', 'High');
    choose('Assigned to', 'Unnamed participant');
    fireEvent.click(screen.getByRole('checkbox', { name: 'Due date' }));
    // Each field is named by what it shows: its label and its value.
    expect(screen.getByRole('button', { name: 'Due date Thursday, May 2, 2030' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Due date at 11:30 PM' }).textContent).toBe('11:30 PM');
    fireEvent.click(screen.getByRole('checkbox', { name: 'Notify all on done' }));
    fireEvent.click(screen.getByRole('button', { name: 'Choose action' }));
    // The menu item selects the action; the main button then bears its name, and the click on that
    // button submits.
    fireEvent.click(screen.getByRole('menuitem', { name: /Add and notify all/ }));
    fireEvent.click(screen.getByRole('button', { name: /Add and notify all/ }));

    // The name arrives with its leading spaces, untrimmed. The first empty string is the untouched
    // description, the second the assignee's name; '13' is the uid of the unnamed participant.
    expect(props.addTodoItem).toHaveBeenCalledWith(
      '  Hire a DJ',
      '',
      'High',
      new Date(now + 86_400_000),
      '13',
      '',
      false,
      true,
      event,
      section,
      expect.any(Function),
      'all',
    );
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Index 10 is stopLoading: eight form values take 0 to 7, the event 8 and the section 9.
    const stopLoading = vi.mocked(props.addTodoItem).mock.calls[0][10];
    act(() => stopLoading());
    expect(screen.queryByRole('progressbar')).toBeNull();
    vi.restoreAllMocks();
  });

  it('offers "Add and notify assignee" only while someone is assigned', async () => {
    draw([makeEventUser('12', 'e1', { name: 'Ann' })]);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Choose action' }));
    const menu = screen.getByRole('menu');
    expect(
      within(menu)
        .getByRole('menuitem', { name: /notify assignee/ })
        .getAttribute('aria-disabled'),
    ).toBe('true');
    // Clicking the disabled item must leave the menu open, so the barrier is clicked to close it
    // before an assignee is chosen.
    fireEvent.click(within(menu).getByRole('menuitem', { name: /notify assignee/ }));
    expect(screen.getByRole('menu')).toBeTruthy();
    fireEvent.click(document.querySelector('.split-button-menu__barrier') as Element);
    choose('Assigned to', 'Ann');
    fireEvent.click(screen.getByRole('button', { name: 'Choose action' }));
    expect(screen.getByRole('menuitem', { name: /notify assignee/ }).getAttribute('aria-disabled')).toBe('false');
  });
});
