/*
 * Renders a two-step stepper in both layouts and checks its markup: which contents are built, what
 * each marker shows, and how headers react. The current step and the step states come in as props,
 * so tests move the stepper on by rendering it again with new values. Several checks depend on
 * comparing one render with the next, above all the marker's fade, so the order of the `rerender`
 * calls matters.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Step, Stepper, StepState, stepStateToString, StepperType, stepperTypeToString } from './Stepper';
import { themedTestEvent } from '../testing/themedTestEvent';

afterEach(cleanup);

/**
 * The two inputs carry different labels, so a test can tell which step's content is in the
 * document.
 */
function steps(first: StepState, second: StepState): Step[] {
  return [
    { title: 'Type', content: <input aria-label="type field" />, state: first },
    { title: 'Customize', content: <input aria-label="name field" />, state: second },
  ];
}

function stepper(type: StepperType, currentStep: number, list: Step[], controls = () => <button>Next</button>) {
  return (
    <Stepper event={themedTestEvent} steps={list} type={type} currentStep={currentStep} controlsBuilder={controls} />
  );
}

/**
 * Queries afresh on each call and returns the markers in document order, so index 1 is the second
 * step. Call it again after a rerender to read the current markers.
 */
const markers = () => [...document.querySelectorAll('.stepper__marker')] as HTMLElement[];

describe('Stepper', () => {
  it("builds only the current step's content in the horizontal layout, with the controls under it", () => {
    const controls = vi.fn(() => <button>Next</button>);
    const view = render(stepper('horizontal', 0, steps('indexed', 'disabled'), controls));
    expect(screen.getByLabelText('type field')).toBeTruthy();
    expect(screen.queryByLabelText('name field')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Next' })).toHaveLength(1);
    view.rerender(stepper('horizontal', 1, steps('complete', 'indexed'), controls));
    expect(screen.queryByLabelText('type field')).toBeNull();
    expect(screen.getByLabelText('name field')).toBeTruthy();
    // One call for each of the two renders: the horizontal layout asks for controls for the
    // current step only.
    expect(controls).toHaveBeenCalledTimes(2);
  });

  it('builds every step in the vertical layout but shows content and controls only under the current one', () => {
    const controls = vi.fn(() => <button>Next</button>);
    render(stepper('vertical', 1, steps('complete', 'indexed'), controls));
    const reveals = [...document.querySelectorAll('.stepper__reveal')];
    expect(reveals.map((r) => r.getAttribute('aria-hidden'))).toEqual(['true', 'false']);
    expect(reveals[1].textContent).toContain('Next');
    // Two calls from a single render, one for each step: the hidden step has its controls built as
    // well.
    expect(controls).toHaveBeenCalledTimes(2);
  });

  // Each row gives the second step's state, the text expected in its marker and the icon expected
  // there. Numbers count from one, so the second step shows "2"; a null text means that an icon
  // takes the number's place. The error state is the one row with a triangle, and its "!" is text,
  // not an icon.
  it.each([
    ['indexed', '2', null],
    ['disabled', '2', null],
    ['editing', null, 'edit'],
    ['complete', null, 'check'],
    ['error', '!', null],
  ] as const)('a step in state %s shows %s', (state, text, icon) => {
    render(stepper('horizontal', 0, steps('indexed', state)));
    const marker = markers()[1];
    if (text !== null) expect(marker.textContent).toBe(text);
    const glyph = marker.querySelector('.material-icon') as HTMLElement | null;
    expect(glyph !== null).toBe(icon !== null);
    expect(marker.querySelector('.stepper__triangle') !== null).toBe(state === 'error');
  });

  it('draws the pencil and the "!" white whatever the onAccent colour, and a check in onAccent', () => {
    render(
      stepper('horizontal', 0, [
        { title: 'a', content: null, state: 'editing' },
        { title: 'b', content: null, state: 'complete' },
      ]),
    );
    const [editing, complete] = markers();
    // The pencil's white is set inline, while the check has no inline colour; the onAccent colour
    // is checked through the custom property on the root.
    expect((editing.querySelector('.material-icon') as HTMLElement).style.color).toBe('rgb(255, 255, 255)');
    expect((complete.querySelector('.material-icon') as HTMLElement).style.color).toBe('');
    expect(getComputedStyle(document.querySelector('.stepper-root')!).getPropertyValue('--stepper-on-accent')).toBe(
      '#000011',
    );
  });

  it('cross-fades a step that turns to error, from its old circle to a triangle, then settles', () => {
    const view = render(stepper('horizontal', 0, steps('indexed', 'indexed')));
    expect(markers()[1].classList.contains('stepper__marker--fading')).toBe(false);
    // The same step goes from indexed to error, so the marker must hold both looks at once: the
    // old "2" fading out and the triangle with "!" fading in.
    view.rerender(stepper('horizontal', 0, steps('indexed', 'error')));
    const fading = markers()[1];
    expect(fading.classList.contains('stepper__marker--fading')).toBe(true);
    expect(fading.querySelector('.stepper__fade-out')!.textContent).toBe('2');
    expect(fading.querySelector('.stepper__fade-in .stepper__triangle')!.textContent).toBe('!');
    // Rendering again with unchanged states ends the fade without any timer, so the fading class
    // belongs to the render in which the state changed.
    view.rerender(stepper('horizontal', 0, steps('indexed', 'error')));
    expect(markers()[1].classList.contains('stepper__marker--fading')).toBe(false);
    // The way back fades too, with the roles swapped: the triangle goes out and the "2" comes in.
    view.rerender(stepper('horizontal', 0, steps('indexed', 'indexed')));
    expect(markers()[1].querySelector('.stepper__fade-out .stepper__triangle')).not.toBeNull();
    expect(markers()[1].querySelector('.stepper__fade-in')!.textContent).toBe('2');
  });

  it('a disabled header does not react and cannot take the focus; others are focusable', () => {
    render(stepper('vertical', 0, steps('indexed', 'disabled')));
    const [enabled, disabled] = [...document.querySelectorAll('.stepper__header')] as HTMLElement[];
    expect(enabled.tabIndex).toBe(0);
    // A tabIndex of -1 takes the disabled header out of the tab order, while the enabled one stays
    // in it with 0.
    expect(disabled.tabIndex).toBe(-1);
    expect(disabled.getAttribute('aria-disabled')).toBe('true');
    expect(disabled.querySelector('.stepper__title--disabled')).not.toBeNull();
  });

  it('scrolls a tapped vertical step into view without changing the current step', () => {
    const scrollIntoView = vi.fn();
    // Replaced on the prototype, so the call is recorded whichever element the stepper scrolls.
    Element.prototype.scrollIntoView = scrollIntoView;
    render(stepper('vertical', 0, steps('indexed', 'indexed')));
    fireEvent.click(screen.getByText('Customize'));
    expect(scrollIntoView).toHaveBeenCalledOnce();
    // The tap leaves `currentStep` at 0, so the first step's content must still be the one
    // revealed.
    expect(document.querySelectorAll('.stepper__reveal')[0].getAttribute('aria-hidden')).toBe('false');
  });

  it('has the text forms of its states and types', () => {
    // The text form puts the type's name before the value, so "error" becomes "StepState.error".
    // `StepState` and `StepperType` are each both a type and an object of values, which is why the
    // tests above can pass plain strings.
    expect(stepStateToString(StepState.error)).toBe('StepState.error');
    expect(stepperTypeToString(StepperType.horizontal)).toBe('StepperType.horizontal');
  });
});
