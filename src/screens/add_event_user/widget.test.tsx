/*
 * Drives the rendered invitation form through its fields, role selector and confirmation dialog,
 * and checks what reaches a mocked `addEventUser`. Each test renders through `renderForm`, acts
 * through the small helpers below and then reads the mock's arguments or the screen. The overlay
 * stack is shared as a module variable and has to be mounted before a form is rendered. No store
 * or backend takes part, so loading ends only when a test calls the `stopLoading` it was handed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteStack } from '../../app/navigation/routeStack';
import type { SectionRights } from '../../models/event_user';
import type { Section } from '../../models/section';
import { makeEvent, makeSection } from '../../models/test_fixtures';
import { mountTestStack, renderWithOverlays } from '../../widgets/testing/OverlayTestHost';
import { AddEventUserWidget, type AddEventUserWidgetProps } from './widget';

// Fixes Ionic to its Material Design mode, so the markup does not depend on the platform it would
// detect.
setupIonicReact({ mode: 'md' });

const gala = makeEvent('e1');
/**
 * Keyed by uid in the order of the arguments, the shape the widget receives from the view model.
 */
const sectionsOf = (...sections: Section[]) => new Map(sections.map((section) => [section.uid, section]));
const tasks = makeSection('s1');
/**
 * A second section with the same fields as the first except uid and name. The constructor is
 * reached through the prototype of `tasks`, so the copy is an instance of the same class and not a
 * bare object.
 */
const guests = new (Object.getPrototypeOf(tasks).constructor)({ ...tasks, uid: 's2', name: 'Guests' }) as Section;

let stack: RouteStack;
beforeEach(() => {
  stack = mountTestStack();
});

function renderForm(sections: ReadonlyMap<string, Section>) {
  const props: AddEventUserWidgetProps = {
    event: gala,
    sections,
    addEventUser: vi.fn(() => Promise.resolve()),
    loadSections: vi.fn(),
    onBack: vi.fn(),
  };
  const view = renderWithOverlays(stack, <AddEventUserWidget {...props} />);
  return {
    props,
    // Only the sections change; the mocks stay the same, so calls counted before and after the
    // rerender add up.
    rerender: (next: ReadonlyMap<string, Section>) => view.rerender(<AddEventUserWidget {...props} sections={next} />),
  };
}

/** Types into a form field as Ionic reports it. */
function type(label: 'Name' | 'Email', text: string): void {
  // The fields are found by position: the name is the first textarea and the email the second.
  const field = document.querySelectorAll('ion-textarea')[label === 'Name' ? 0 : 1];
  fireEvent(field, new CustomEvent('ionInput', { detail: { value: text } }));
}

/**
 * The selector narrows the match to the button's label, because the form's title is also "Invite
 * user".
 */
const pressInvite = () => fireEvent.click(screen.getByText('Invite user', { selector: '.app-raised-button__label' }));

function chooseRole(text: RegExp): void {
  fireEvent.click(screen.getByRole('button', { name: /^Permissions/ }));
  fireEvent.click(screen.getByRole('option', { name: text }));
}

/**
 * The labels repeat in each section, so the search is first limited to the group that bears the
 * section's name.
 */
const box = (section: string, label: string) =>
  within(screen.getByRole('group', { name: section })).getByRole('checkbox', { name: label });

/**
 * Flattens the nested maps to uid and a [read, write] pair, for example { s1: [true, true] }, so
 * that one `toEqual` compares them all.
 */
const plain = (rights: SectionRights) =>
  Object.fromEntries([...rights].map(([uid, entry]) => [uid, [entry.get('read'), entry.get('write')]]));

async function inviteAndConfirm() {
  pressInvite();
  const dialog = screen.getByRole('alertdialog');
  // The async `act` lets the promise work started by the click finish before the test goes on.
  await act(async () => {
    fireEvent.click(within(dialog).getByRole('button', { name: 'Send invite' }));
  });
}

describe('invitation form', () => {
  it('checks the fields on "Invite user", with their texts, and sends nothing while one fails', async () => {
    const { props } = renderForm(new Map());
    pressInvite();
    expect(await screen.findByText('Name can not be empty')).toBeTruthy();
    expect(await screen.findByText('Email can not be empty')).toBeTruthy();
    // Leading spaces fail the format check, whereas the next test shows that trailing ones pass
    // and are trimmed before sending.
    type('Email', '  bea@example.com');
    pressInvite();
    expect(await screen.findByText('Bad email format')).toBeTruthy();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(props.addEventUser).not.toHaveBeenCalled();
  });

  it('asks first: "No" keeps the form as it was, "Send invite" sends the trimmed address and the name as typed', async () => {
    const { props } = renderForm(sectionsOf(tasks));
    // Three spaces count as a name: the check refuses only an empty one, and the text is sent
    // untrimmed.
    type('Name', '   ');
    type('Email', 'bea@example.com  ');
    pressInvite();
    const dialog = screen.getByRole('alertdialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('Confirmation');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['No', 'Send invite']);
    fireEvent.click(within(dialog).getByRole('button', { name: 'No' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(props.addEventUser).not.toHaveBeenCalled();

    // Nothing is typed again after "No", so the values checked below also prove that the form kept
    // them.
    await inviteAndConfirm();
    // The mock's promise has already resolved here, yet the bar stays: only `stopLoading` ends it.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    const [role, email, name, event, details, stopLoading] = vi.mocked(props.addEventUser).mock.calls[0];
    expect([role, email, name, event]).toEqual(['manager', 'bea@example.com', '   ', gala]);
    expect(plain(details)).toEqual({ s1: [true, true] });
    act(() => stopLoading());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('offers the three roles and edits rights for "custom" only, keeping the ticks across role changes', async () => {
    renderForm(sectionsOf(tasks, guests));
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: /^Permissions/ }));
    expect(
      screen.getAllByRole('option').map((option) => option.querySelector('.role-selector__text')?.textContent),
    ).toEqual([
      '    Manager (Edit and see all sections)',
      '    Viewer (Only see all section)',
      '    Custom (Custom section permissions)',
    ]);
    fireEvent.click(screen.getByRole('option', { name: /Custom/ }));
    // Two sections with two rights each, all ticked at the start.
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(4);

    // The two rights are coupled: taking away viewing also takes away editing, and granting
    // editing brings viewing back. Taking away editing alone, as for Guests below, leaves viewing
    // as it was.
    fireEvent.click(box('Tasks', 'Can view section'));
    expect(box('Tasks', 'Can edit section').getAttribute('aria-checked')).toBe('false');
    fireEvent.click(box('Tasks', 'Can edit section'));
    expect(box('Tasks', 'Can view section').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(box('Guests', 'Can edit section'));
    chooseRole(/Viewer/);
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    chooseRole(/Custom/);
    expect(box('Guests', 'Can view section').getAttribute('aria-checked')).toBe('true');
    expect(box('Guests', 'Can edit section').getAttribute('aria-checked')).toBe('false');
  });

  it('gives a section that arrives while the form is open both rights, and keeps the ticks already set', async () => {
    const { props, rerender } = renderForm(sectionsOf(tasks));
    expect(props.loadSections).toHaveBeenCalledTimes(1);
    chooseRole(/Custom/);
    fireEvent.click(box('Tasks', 'Can view section'));
    // Tasks has lost both rights by now, and Guests arrives only at this point. The result must
    // therefore be [false, false] for s1 and [true, true] for s2.
    rerender(sectionsOf(tasks, guests));
    type('Name', 'Bea');
    type('Email', 'bea@example.com');
    await inviteAndConfirm();
    const [role, , , , details] = vi.mocked(props.addEventUser).mock.calls[0];
    expect(role).toBe('custom');
    expect(plain(details)).toEqual({ s1: [false, false], s2: [true, true] });
  });

  it('lists no rights for an event without sections', () => {
    renderForm(new Map());
    chooseRole(/Custom/);
    expect(screen.queryAllByRole('group')).toHaveLength(0);
  });
});
