/*
 * Checks the form that changes a participant through its visible controls, with the update and the
 * load replaced by stubs. `renderForm` mounts it with a given set of sections and can later pass
 * another set, which stands for the end of the load. The helpers tick boxes, choose a role and
 * press the button; the tests then compare the boxes with the rights handed to `updateEventUser`.
 * Much of this concerns how stored rights, new sections and the user's own ticks combine.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteStack } from '../../app/navigation/routeStack';
import type { EventUser, SectionRights } from '../../models/event_user';
import { Section } from '../../models/section';
import { catalogueIcon, makeEvent, makeEventUser } from '../../models/test_fixtures';
import { mountTestStack, renderWithOverlays } from '../../widgets/testing/OverlayTestHost';
import { UpdateEventUserWidget, type UpdateEventUserWidgetProps } from './widget';

// Fixes Ionic's mode so that the components don't pick their look from the platform the tests run
// on.
setupIonicReact({ mode: 'md' });

const section = (uid: string, name: string) =>
  new Section({ uid, name, iconData: catalogueIcon('add'), type: 'list', eventId: 'e1' });
/**
 * Keyed by uid, as the widget expects its sections.
 */
const sectionsOf = (...sections: Section[]) => new Map(sections.map((s) => [s.uid, s]));
const tasks = section('s1', 'Tasks');
const guests = section('s2', 'Guests');
const chat = section('s3', 'Chat');

// Stored: no reading of the tasks, a right on a section deleted since, nothing for the guests.
const cleo = makeEventUser('9', 'e1', {
  name: 'Cleo',
  email: 'cleo@example.com',
  role: 'custom',
  details: new Map([
    [
      's1',
      new Map([
        ['read', false],
        ['write', false],
      ]),
    ],
    [
      'gone',
      new Map([
        ['read', true],
        ['write', false],
      ]),
    ],
  ]),
});

let stack: RouteStack;
// Each test gets a new stack, so nothing mounted on it carries over.
beforeEach(() => {
  stack = mountTestStack();
});

/**
 * Both callbacks are stubs that resolve at once. The update stub never calls `stopLoading`, so the
 * form stays busy after a press until a test calls it.
 */
function renderForm(eventUser: EventUser, sections: ReadonlyMap<string, Section>) {
  const props: UpdateEventUserWidgetProps = {
    event: makeEvent('e1'),
    eventUser,
    sections,
    updateEventUser: vi.fn(() => Promise.resolve()),
    loadSections: vi.fn(() => Promise.resolve()),
    onBack: vi.fn(),
  };
  const view = renderWithOverlays(stack, <UpdateEventUserWidget {...props} />);
  return {
    props,
    // Changes only the sections and keeps the other props, so React updates the mounted form and
    // its state survives.
    rerender: (next: ReadonlyMap<string, Section>) =>
      view.rerender(<UpdateEventUserWidget {...props} sections={next} />),
  };
}

/**
 * The labels repeat in every section, so the checkbox is looked up inside the group that bears the
 * section's name.
 */
const box = (name: string, label: string) =>
  within(screen.getByRole('group', { name })).getByRole('checkbox', { name: label });
const ticked = (name: string, label: string) => box(name, label).getAttribute('aria-checked') === 'true';
/**
 * Turns the nested maps into plain arrays in the order read, write: a section with reading only
 * becomes `[true, false]`.
 */
const plain = (rights: SectionRights) =>
  Object.fromEntries([...rights].map(([uid, entry]) => [uid, [entry.get('read'), entry.get('write')]]));

function chooseRole(text: RegExp): void {
  fireEvent.click(screen.getByRole('button', { name: /^Permissions/ }));
  fireEvent.click(screen.getByRole('option', { name: text }));
}

/**
 * The async `act` lets the promise of the update and the state changes it causes settle before the
 * caller looks at the form.
 */
async function pressUpdate() {
  await act(async () => {
    fireEvent.click(screen.getByText('Update user', { selector: '.app-raised-button__label' }));
  });
}

describe('change form', () => {
  it('starts from the participant: address as title and fixed, role, stored rights and both for a section without any', () => {
    const { props } = renderForm(cleo, sectionsOf(tasks, guests));
    expect(screen.getByRole('heading').textContent).toBe('cleo@example.com');
    // The second text area holds the address, which can't be changed here.
    expect((document.querySelectorAll('ion-textarea')[1] as HTMLIonTextareaElement).disabled).toBe(true);
    // The selector's name holds its visible texts.
    expect(
      screen.getByRole('button', { name: 'Permissions Custom (Custom section permissions)' }).textContent,
    ).toContain('Custom (Custom section permissions)');
    // Tasks has a stored entry with both rights off, and that entry counts: it is not treated as a
    // section without rights, which would start with both on, as Guests does.
    expect([ticked('Tasks', 'Can view section'), ticked('Tasks', 'Can edit section')]).toEqual([false, false]);
    expect([ticked('Guests', 'Can view section'), ticked('Guests', 'Can edit section')]).toEqual([true, true]);
    expect(props.loadSections).toHaveBeenCalledTimes(1);
  });

  it('sends the rights of every section, those of sections deleted since unchanged, without asking', async () => {
    const { props } = renderForm(cleo, sectionsOf(tasks, guests));
    // Guests starts with both rights, so this click takes editing away and leaves `[true, false]`.
    fireEvent.click(box('Guests', 'Can edit section'));
    await pressUpdate();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    const [{ name, role, eventUser, details }] = vi.mocked(props.updateEventUser).mock.calls[0];
    expect([name, role, eventUser]).toEqual(['Cleo', 'custom', cleo]);
    // `s1` is as stored, `s2` comes from the click, and `gone` is sent although no section with
    // that uid is listed.
    expect(plain(details)).toEqual({ s1: [false, false], s2: [true, false], gone: [true, false] });
  });

  it('keeps the ticks set before the sections load ends, and adds only the sections it brings', async () => {
    const { props, rerender } = renderForm(cleo, sectionsOf(tasks, guests));
    // These two clicks move each section away from its starting value: Tasks from no reading to
    // reading, Guests from both rights to none. Starting afresh when the sections change would
    // undo them.
    fireEvent.click(box('Tasks', 'Can view section'));
    fireEvent.click(box('Guests', 'Can view section'));
    rerender(sectionsOf(tasks, guests, chat));
    expect(ticked('Tasks', 'Can view section')).toBe(true);
    expect(ticked('Guests', 'Can view section')).toBe(false);
    expect(ticked('Chat', 'Can edit section')).toBe(true);
    await pressUpdate();
    const [{ details }] = vi.mocked(props.updateEventUser).mock.calls[0];
    // Taking reading from Guests also took editing, hence `[false, false]`. Chat had no stored
    // entry and joins with both rights.
    expect(plain(details)).toEqual({ s1: [true, false], s2: [false, false], gone: [true, false], s3: [true, true] });
  });

  it('keeps the rights on the form while another role is chosen and shows them again for "custom"', async () => {
    const { props } = renderForm(cleo, sectionsOf(tasks));
    // Tasks starts with both rights off; ticking editing also turns viewing on, which is why both
    // are expected at the end.
    fireEvent.click(box('Tasks', 'Can edit section'));
    chooseRole(/Manager/);
    // The checkboxes belong to the custom role alone, so with Manager chosen none are drawn,
    // though the rights are kept.
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    await pressUpdate();
    expect(vi.mocked(props.updateEventUser).mock.calls[0][0].role).toBe('manager');
    chooseRole(/Custom/);
    expect([ticked('Tasks', 'Can view section'), ticked('Tasks', 'Can edit section')]).toEqual([true, true]);
  });

  it('shows an empty selector for a participant without a role, and a busy ring until stopLoading', async () => {
    const { props } = renderForm(
      makeEventUser('5', 'e1', { role: null, name: 'Dan', email: 'dan@example.com' }),
      new Map(),
    );
    // A null role is a valid start: the selector is there but holds no text.
    expect(screen.getByRole('button', { name: /^Permissions/ }).querySelector('.role-selector__text')).toBeNull();
    await pressUpdate();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The stub's promise has already resolved and the ring is still shown, so it is this callback,
    // not the promise, that ends the busy state.
    act(() => vi.mocked(props.updateEventUser).mock.calls[0][0].stopLoading());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
