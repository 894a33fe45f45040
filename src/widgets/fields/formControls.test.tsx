/*
 * Renders the shared form widgets into a DOM and checks what a user or an owning screen would
 * notice: error texts, classes, inline colours, native input attributes and callbacks. The text
 * field tests drive a FormController and TextControllers directly, since validation runs only when
 * the form is asked. Tests that look inside an Ionic element first wait for it to draw its native
 * input, while those that check only the host element or its inline styles can assert at once.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppForm, FormController } from '../forms/AppForm';
import { AppRaisedButton } from './AppRaisedButton';
import { AppTextField } from './AppTextField';
import { ExpandedSection } from './ExpandedSection';
import { MultiSelectChip } from './MultiSelectChip';
import { TextController } from './textController';
import { themedTestEvent } from '../testing/themedTestEvent';

// Fixes the Material Design mode, so the rendered elements do not depend on the platform Ionic
// detects.
setupIonicReact({ mode: 'md' });
// Unmounts each test's tree; otherwise queries on the shared screen would also find widgets left
// by earlier tests.
afterEach(cleanup);

// Ionic draws its fields after the element has loaded.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('AppTextField', () => {
  // Follows the validator contract: a string is the error to show, null means the text passes.
  const notEmpty = (text: string) => (text === '' ? 'Name can not be empty' : null);

  it('validates on request only, shows the error under the field, and clears it once valid', async () => {
    const form = new FormController();
    const name = new TextController('');
    const { container } = render(
      <AppForm controller={form}>
        <AppTextField labelText="Name" controller={name} obscureText={false} maxLines={1} validator={notEmpty} />
      </AppForm>,
    );
    await settle();
    // The field is already empty and so invalid here, but no error may show before validate is
    // called.
    expect(screen.queryByText('Name can not be empty')).toBeNull();
    // Validating updates the field's state, so it runs inside act to have the result rendered
    // before the next check.
    act(() => expect(form.validate()).toBe(false));
    expect(await screen.findByText('Name can not be empty')).toBeTruthy();

    const input = container.querySelector('input')!;
    input.value = 'Party';
    fireEvent.input(input);
    // Checked without waiting: the controller must hold the typed text as soon as the input event
    // is handled, because the next validate reads it.
    expect(name.text).toBe('Party');
    act(() => expect(form.validate()).toBe(true));
    await settle();
    expect(container.querySelector('ion-input')!.classList.contains('ion-invalid')).toBe(false);
  });

  // Guards against short-circuiting. The first field fails and the second passes, so the result is
  // false, yet both validators must have run. Being called exactly once also shows that rendering
  // alone does not validate.
  it('runs every validator of the form, so each field shows its own error', () => {
    const form = new FormController();
    const first = vi.fn(() => 'bad');
    const second = vi.fn(() => null);
    render(
      <AppForm controller={form}>
        <AppTextField labelText="A" controller={new TextController()} obscureText={false} validator={first} />
        <AppTextField labelText="B" controller={new TextController()} obscureText={false} validator={second} />
      </AppForm>,
    );
    act(() => expect(form.validate()).toBe(false));
    expect(first).toHaveBeenCalledOnce();
    expect(second).toHaveBeenCalledOnce();
  });

  it('leaves the form when unmounted', () => {
    const form = new FormController();
    const view = render(
      <AppForm controller={form}>
        <AppTextField labelText="A" controller={new TextController()} obscureText={false} validator={() => 'bad'} />
      </AppForm>,
    );
    // Rendering null unmounts the field while the form stays, which triggers the field's
    // unregistering. Its validator always fails, so a true result can only mean it is no longer in
    // the form.
    view.rerender(<AppForm controller={form}>{null}</AppForm>);
    expect(form.validate()).toBe(true);
  });

  // Without maxLines the field is a textarea that grows with its three lines; with maxLines 1 it
  // is a single-line input, where obscureText turns the type into password.
  it('grows with its text without maxLines, and hides one line with maxLines 1 and obscureText', async () => {
    const { container } = render(
      <>
        <AppTextField labelText="Description" controller={new TextController('a\nb\nc')} obscureText={false} />
        <AppTextField labelText="Password" controller={new TextController('secret')} obscureText maxLines={1} />
      </>,
    );
    await settle();
    // Matches come in document order, whatever the order in the selector, so the description is
    // first.
    const [description, password] = container.querySelectorAll('ion-textarea, ion-input');
    expect(description.tagName).toBe('ION-TEXTAREA');
    expect((description as HTMLIonTextareaElement).autoGrow).toBe(true);
    expect(description.querySelector('textarea')!.value).toBe('a\nb\nc');
    expect(password.querySelector('input')!.type).toBe('password');
  });

  it('shows its text read-only when not enabled, still taking part in the form', async () => {
    const form = new FormController();
    const validator = vi.fn(() => null);
    const { container } = render(
      <AppForm controller={form}>
        <AppTextField
          labelText="Email"
          controller={new TextController('a@b.c')}
          obscureText={false}
          maxLines={1}
          enabled={false}
          validator={validator}
        />
      </AppForm>,
    );
    await settle();
    const input = container.querySelector('input')!;
    expect(input.value).toBe('a@b.c');
    expect(input.disabled).toBe(true);
    // The result does not matter here; the call only has to reach the disabled field's validator
    // with the controller's text.
    form.validate();
    expect(validator).toHaveBeenCalledWith('a@b.c');
  });

  // Each row runs as a test of its own, with its first column filling the %s in the title. An
  // undefined event checks the field's fallback colours.
  it.each([
    ['outside an event', undefined, '#ffffff', '#ff6453'],
    ['inside an event', themedTestEvent, '#eeeeee', '#00aa00'],
  ])('is painted %s', async (_, theEvent, main, icon) => {
    const { container } = render(
      <AppTextField
        labelText="Email"
        controller={new TextController()}
        obscureText={false}
        icon="email"
        event={theEvent}
      />,
    );
    const field = container.querySelector('.app-text-field') as HTMLElement;
    // A custom property is returned as the text it was set to, so it can be compared with the hex
    // value directly.
    expect(field.style.getPropertyValue('--app-field-main')).toBe(main);
    // A real colour property is normalised to rgb form, so #ff6453 reads back as 255, 100, 83 and
    // #00aa00 as 0, 170, 0.
    expect((container.querySelector('.material-icon') as HTMLElement).style.color).toBe(
      icon === '#ff6453' ? 'rgb(255, 100, 83)' : 'rgb(0, 170, 0)',
    );
  });

  it('asks for the phone keyboard and no capitalisation when told', async () => {
    const { container } = render(
      <AppTextField
        labelText="Phone"
        controller={new TextController()}
        obscureText={false}
        maxLines={1}
        keyboardType="phone"
        textCapitalization="none"
      />,
    );
    await settle();
    const input = container.querySelector('input')!;
    // The phone keyboard is requested from the browser through the inputmode value tel.
    expect(input.getAttribute('inputmode')).toBe('tel');
    expect(input.getAttribute('autocapitalize')).toBe('none');
  });
});

describe('AppRaisedButton', () => {
  it.each([
    ['outside an event', undefined, '#ffffff', '#ff6453'],
    ['inside an event', themedTestEvent, '#000011', '#00aa00'],
  ])('%s takes its colours and runs onPressed', (_, theEvent, foreground, background) => {
    const onPressed = vi.fn();
    const { container } = render(<AppRaisedButton text="Sign in" icon="send" onPressed={onPressed} event={theEvent} />);
    const button = container.querySelector('ion-button') as HTMLElement;
    expect(button.style.getPropertyValue('--app-raised-fg')).toBe(foreground);
    expect(button.style.getPropertyValue('--app-raised-bg')).toBe(background);
    // The click lands on the label and must bubble up to the button's handler.
    fireEvent.click(screen.getByText('Sign in'));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  // Leaving out onPressed is how a caller disables the button; there is no separate flag in this
  // call.
  it('is disabled without onPressed', async () => {
    const { container } = render(<AppRaisedButton text="Send" icon="send" />);
    await settle();
    expect((container.querySelector('ion-button') as HTMLIonButtonElement).disabled).toBe(true);
  });
});

describe('MultiSelectChip', () => {
  it("flips the tapped chip in the caller's map and reports the whole map every time", () => {
    const choices = new Map([
      ['Todo', false],
      ['Chat', true],
    ]);
    const onSelectionChanged = vi.fn();
    render(<MultiSelectChip choices={choices} onSelectionChanged={onSelectionChanged} event={themedTestEvent} />);
    const todo = screen.getByRole('checkbox', { name: 'Todo' });
    fireEvent.click(todo);
    expect(choices.get('Todo')).toBe(true);
    expect(todo.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(todo);
    // Comparing the entries as a list also checks their order, which setting an existing key does
    // not change.
    expect([...choices]).toEqual([
      ['Todo', false],
      ['Chat', true],
    ]);
    expect(onSelectionChanged).toHaveBeenCalledTimes(2);
    // Compares identity, not content. Both recorded calls hold the same map, so they cannot show
    // its state at the time; the check between the two clicks covers that.
    expect(onSelectionChanged.mock.calls.every(([map]) => map === choices)).toBe(true);
  });

  // The keys are deliberately out of alphabetical order, so a component that sorted them would
  // fail.
  it('keeps the map order and marks selected chips with a check', () => {
    render(
      <MultiSelectChip
        choices={
          new Map([
            ['b', true],
            ['a', false],
          ])
        }
        onSelectionChanged={() => {}}
        event={themedTestEvent}
      />,
    );
    const chips = screen.getAllByRole('checkbox');
    expect(chips.map((chip) => chip.querySelector('.multi-select-chip__label')!.textContent)).toEqual(['b', 'a']);
    expect(chips.map((chip) => chip.querySelector('.material-icon') !== null)).toEqual([true, false]);
  });

  it('shows nothing over an empty map', () => {
    render(<MultiSelectChip choices={new Map()} onSelectionChanged={() => {}} event={themedTestEvent} />);
    // The queryAll form returns an empty list when nothing matches, where getAll would throw.
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });
});

describe('ExpandedSection', () => {
  it('keeps its child mounted and only opens or shuts it', () => {
    const { container, rerender } = render(<ExpandedSection expand={false} child={<input aria-label="inside" />} />);
    // Taken once and checked again after the rerender, so the test also fails if the component
    // replaces its root element instead of updating it.
    const section = container.firstElementChild as HTMLElement;
    expect(section.classList.contains('expanded-section--open')).toBe(false);
    // A shut section must be inert, which keeps the input inside out of reach of focus and clicks
    // although it is still rendered.
    expect(section.hasAttribute('inert')).toBe(true);
    rerender(<ExpandedSection expand child={<input aria-label="inside" />} />);
    expect(section.classList.contains('expanded-section--open')).toBe(true);
    expect(section.hasAttribute('inert')).toBe(false);
    expect(screen.getByLabelText('inside')).toBeTruthy();
  });
});
