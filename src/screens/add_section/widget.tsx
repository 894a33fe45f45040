/*
 * Draws a two-step wizard: the user picks a section type, then adjusts the name and icon and
 * sends. A pick fills the name, icon and type and moves to the second step; the send buttons there
 * lead to `add`, which validates and calls `addSection`. All entered values live in
 * AddSectionWidget, so they outlast a change of step. The loading state starts in `add` and ends
 * only when the callee calls the `stopLoading` it was given.
 */
import { useState } from 'react';
import { IconGlyph, nameToIcon } from '../../helpers/icons';
import { showSectionDialog } from '../../helpers/infromationDialogs';
import { firstColor, lighten } from '../../helpers/theme';
import { roleColour } from '../../helpers/themedEvent';
import type { Event } from '../../models/event';
import { AppForm, useFormController } from '../../widgets/forms/AppForm';
import { MaterialIcon } from '../../widgets/MaterialIcon';
import { FormFrame } from '../../widgets/frame/FormFrame';
import { SectionNameAndIcon, SectionPreview } from '../../widgets/forms/SectionFields';
import { eventFormSendActions } from '../../widgets/forms/sendActions';
import { SplitButtonWidget } from '../../widgets/fields/SplitButtonWidget';
import { StepState, Stepper, StepperType } from '../../widgets/fields/Stepper';
import { useTextController } from '../../widgets/fields/textController';
import { useOpeningLoad } from '../../widgets/useOpeningLoad';
import { sectionPossibilities, type SectionPossibility } from './sectionTypes';
import './add_section.css';

/**
 * Here `stopLoading` comes before `notify`; callers and implementers depend on that order.
 */
export type AddSectionCallback = (
  name: string,
  icon: IconGlyph,
  type: string,
  event: Event,
  stopLoading: () => void,
  notify: boolean,
) => Promise<void>;

export const scaffoldKeyAddSection = 'scaffoldKeyAddSection';

const helpGlyph = new IconGlyph({ codePoint: 0xf02d7, fontFamily: 'Material Design Icons' });
/**
 * Shown until a type is picked, and the fallback for a type whose icon name is unknown. The cast
 * holds only while `nameToIcon` knows 'image'.
 */
const openingIcon = nameToIcon('image') as IconGlyph;

export interface AddSectionWidgetProps {
  event: Event;
  addSection: AddSectionCallback;
  loadAtOpening: () => void;
  close: () => void;
}

/**
 * Two buttons side by side: the large one picks the type, the small one opens its help dialog and
 * leaves the wizard's state alone.
 */
function TypeCell({
  event,
  possibility,
  onPick,
}: {
  event: Event;
  possibility: SectionPossibility;
  onPick: () => void;
}) {
  // May be empty for an unknown name; the button then shows just the title and still works.
  const icon = nameToIcon(possibility.icon);
  return (
    <div className="add-section__type">
      <button type="button" className="add-section__type-button" onClick={onPick}>
        {icon && <MaterialIcon icon={icon} size={40} color="var(--event-on-accent)" />}
        <span className="add-section__type-title">{possibility.title}</span>
      </button>
      <button
        type="button"
        className="add-section__help"
        aria-label={possibility.dialogTitle}
        onClick={() => showSectionDialog(event, possibility.dialogTitle, possibility.dialogContent)}
      >
        <MaterialIcon icon={helpGlyph} size={30} color="var(--event-accent)" />
      </button>
    </div>
  );
}

export function AddSectionWidget({ event, addSection, loadAtOpening, close }: AddSectionWidgetProps) {
  // The function itself is passed, so React calls it for the initial state and keeps that table
  // across renders.
  const [possibilities] = useState(sectionPossibilities);
  const formKey = useFormController();
  const nameController = useTextController('My section');
  const [icon, setIcon] = useState<IconGlyph>(openingIcon);
  // Null until the first pick; `add` refuses to send while it is.
  const [type, setType] = useState<string | null>(null);
  const [currentStep, setCurrentStep] = useState(0);
  const [isLoading, setLoading] = useState(false);

  // Hands the loader over to the hook; the wizard's own rendering does not wait for a result.
  useOpeningLoad(loadAtOpening);

  // Overwrites whatever name and icon were set before, even when the same type is picked again.
  // For example, after renaming a "Chat" section, going back and picking "Map" leaves the name
  // "Map".
  const pick = (possibility: SectionPossibility) => {
    setType(possibility.type);
    nameController.text = possibility.title;
    // An unknown icon name gives the opening icon, so `icon` is never empty when it is sent.
    setIcon(nameToIcon(possibility.icon) ?? openingIcon);
    setCurrentStep(1);
  };

  const add = async (notify: boolean) => {
    // Validation comes first, so the form can mark its errors; nothing is sent and loading does
    // not start if either check fails. The null check also narrows `type` to a string for the call
    // below.
    if (!formKey.validate() || type === null) return;
    setLoading(true);
    // Nothing resets the loading state after the await, so an `addSection` that never calls its
    // `stopLoading` argument would leave the form loading.
    await addSection(nameController.text, icon, type, event, () => setLoading(false), notify);
  };

  // This step has no "next" button: the click on a type is what moves on.
  const typeStep = (
    <div className="add-section__type-step">
      <div style={{ height: 10 }} />
      <h2 className="add-section__heading">Pick a section type</h2>
      <div style={{ height: 30 }} />
      <div className="add-section__types">
        {[...possibilities.values()].map((possibility) => (
          <TypeCell key={possibility.type} event={event} possibility={possibility} onPick={() => pick(possibility)} />
        ))}
      </div>
    </div>
  );

  // The field and the preview share one controller and one icon state, so the preview shows what
  // would be sent.
  const customizeStep = (
    <div className="add-section__customize">
      <SectionNameAndIcon event={event} nameController={nameController} icon={icon} onIconPicked={setIcon} />
      <div style={{ height: 30 }} />
      <SectionPreview nameController={nameController} icon={icon} />
      <div style={{ height: 30 }} />
    </div>
  );

  // Gives the first step only a spacer. On the second, "Previous" changes nothing but the step
  // number: type, name and icon stay until another pick replaces them.
  const controls = () => (
    <>
      <div style={{ height: 20 }} />
      {currentStep === 1 && (
        <div className="add-section__controls">
          <button type="button" className="add-section__previous" onClick={() => setCurrentStep(0)}>
            <MaterialIcon name="chevron_left" color="var(--event-on-background)" />
            <span>Previous</span>
          </button>
          <SplitButtonWidget
            event={event}
            mainWidthDivisor={2.5}
            menuWidthDivisor={10}
            actions={eventFormSendActions('add', (notify) => void add(notify))}
          />
        </div>
      )}
    </>
  );

  // The step marks follow `currentStep`: at 0 the first is indexed and the second disabled, at 1
  // the first is complete and the second indexed. The canvas colour falls back to `firstColor`
  // when the event has no background colour.
  return (
    <FormFrame
      className="section-form"
      event={event}
      title="Add new section"
      scaffoldKey={scaffoldKeyAddSection}
      isLoading={isLoading}
      onBack={close}
    >
      <AppForm controller={formKey}>
        <Stepper
          event={event}
          type={StepperType.horizontal}
          currentStep={currentStep}
          canvasColor={lighten(roleColour(event, 'background') ?? firstColor, 10)}
          controlsBuilder={controls}
          steps={[
            {
              title: <span className="add-section__step-title">Type</span>,
              content: typeStep,
              state: currentStep === 1 ? StepState.complete : StepState.indexed,
            },
            {
              title: <span className="add-section__step-title">Customize</span>,
              content: customizeStep,
              state: currentStep === 1 ? StepState.indexed : StepState.disabled,
            },
          ]}
        />
      </AppForm>
    </FormFrame>
  );
}
