// The form shared by the add-event and update-event screens: name, location, start and end with
// their pickers, and the event theme with its colour pickers. The screens set its texts and rules
// and receive the values on submit; the form keeps its fields as they are after a failure.
import { useEffect, useRef, useState } from 'react';
import {
  afterEndChange,
  afterStartChange,
  eventFormValidators,
  firstPickableDate,
  lastPickableDate,
  type EventSpan,
  type OrderRule,
} from '../../helpers/eventFormDates';
import { IconGlyph } from '../../helpers/icons';
import { dateText, timeText, type PickerKind } from '../../helpers/pickedDate';
import {
  showAccentColorDialog,
  showBackgroundColorDialog,
  showOnAccentColorDialog,
  showOnBackgroundColorDialog,
} from '../../helpers/infromationDialogs';
import { showColorPicker } from '../../helpers/showColorPicker';
import { firstColor, secondColor, textColor } from '../../helpers/theme';
import { useFormController } from './AppForm';
import { AppRaisedButton } from '../fields/AppRaisedButton';
import { AppTextField } from '../fields/AppTextField';
import { CircleColor } from '../fields/CircleColor';
import { eventFormPickerLook, showDateTimePicker } from '../dialogs/DateTimePickerDialog';
import { ExpandedSection } from '../fields/ExpandedSection';
import { FormFrame } from '../frame/FormFrame';
import type { IconSource } from '../IconSource';
import { MaterialIcon } from '../MaterialIcon';
import { TextController, useTextController } from '../fields/textController';
import './EventDetailsForm.css';

/**
 * The glyphs below are made once at module load, so renders pass the same objects.
 */
const mdi = (codePoint: number) => new IconGlyph({ codePoint, fontFamily: 'Material Design Icons' });
const nameGlyph = mdi(0xf05e1);
const startGlyph = mdi(0xf0b25);
const endGlyph = mdi(0xf0b24);
const helpGlyph = mdi(0xf02d7);

/** The four theme colours, ARGB. */
export interface ThemeColours {
  readonly background: number;
  readonly accent: number;
  readonly onBackground: number;
  readonly onAccent: number;
}

/**
 * Both text roles start from the same colour but stay separate keys, so picking one leaves the
 * other alone.
 */
export const appThemeColours: ThemeColours = {
  background: firstColor,
  accent: secondColor,
  onBackground: textColor,
  onAccent: textColor,
};

/**
 * The same shape comes in as initial and goes out on submit, so a form submitted untouched returns
 * the dates and colours it was given.
 */
export interface EventFormValues extends EventSpan {
  readonly name: string;
  readonly location: string;
  readonly colours: ThemeColours;
}

export interface EventDetailsFormProps {
  scaffoldKey: string;
  title: string;
  buttonText: string;
  buttonIcon: IconSource;
  /** How far the body's gradient is lightened (the app bar's is 5). */
  bodyLightening: 5 | 10;
  /**
   * Seeds the span and colours on the first render only. A later change of this prop does not
   * reach them, so a screen needs its data before it mounts the form.
   */
  initial: EventFormValues;
  /**
   * Keep this and trimmed constant while the form is mounted: the validators are built with their
   * first values, while the pickers and the submit read the current ones.
   */
  order: OrderRule;
  /** Whether names and locations of spaces alone are refused, and sent trimmed. */
  trimmed: boolean;
  /** Called with the values after a valid press; `stopLoading` ends the busy state. */
  onSubmit: (values: EventFormValues, stopLoading: () => void) => Promise<void>;
  onBack: () => void;
}

type ColourRole = keyof ThemeColours;

/**
 * Listed in screen order, each surface colour followed by the colour of what lies on it. The role
 * is both the React key and the key into ThemeColours; the label also names the buttons and is
 * passed to the colour picker.
 */
const colourRows: readonly { role: ColourRole; label: string; help: () => void }[] = [
  { role: 'background', label: 'Background', help: showBackgroundColorDialog },
  { role: 'onBackground', label: 'On background', help: showOnBackgroundColorDialog },
  { role: 'accent', label: 'Accent', help: showAccentColorDialog },
  { role: 'onAccent', label: 'On accent', help: showOnAccentColorDialog },
];

/** A read-only field whose text changes only through the picker its tappable area opens. */
function PickerField({
  label,
  icon,
  controller,
  validator,
  flex,
  onTap,
}: {
  label: string;
  icon?: IconSource;
  controller: TextController;
  validator: (text: string) => string | null;
  flex: number;
  onTap: () => void;
}) {
  // The time field has an empty visible label, so the wrapper names itself "Time" for assistive
  // technology.
  return (
    <div
      className="event-details-form__picker-field"
      style={{ flex }}
      role="button"
      tabIndex={0}
      aria-label={label === '' ? 'Time' : label}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div with the button role gets no click from the keyboard, so Enter and space have to
        // be handled here.
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
    >
      <AppTextField labelText={label} icon={icon} controller={controller} obscureText={false} validator={validator} />
    </div>
  );
}

/**
 * Returns the error text, or null when the field is valid.
 */
type Validator = (text: string) => string | null;

/** A start or an end: its date (with the row's label and icon) and its time, each opening its picker. */
function SpanRow({
  label,
  icon,
  texts: [dateText, timeText],
  validators: [dateValidator, timeValidator],
  onPick,
}: {
  label: string;
  icon: IconSource;
  /**
   * Date first, then time. The validators use the same order, and swapping one pair alone would
   * put errors under the wrong field.
   */
  texts: readonly [TextController, TextController];
  validators: readonly [Validator, Validator];
  onPick: (kind: PickerKind) => void;
}) {
  // The flex weights split the row 5 to 2: with 350 pixels and no gap, the date gets 250 and the
  // time 100.
  return (
    <div className="event-details-form__row">
      <PickerField
        label={label}
        icon={icon}
        controller={dateText}
        flex={5}
        validator={dateValidator}
        onTap={() => onPick('date')}
      />
      <PickerField label="" controller={timeText} flex={2} validator={timeValidator} onTap={() => onPick('time')} />
    </div>
  );
}

/**
 * Name and location live in text controllers; the dates and colours live in state, mirrored by
 * refs. A pick writes the ref and then the state, an effect turns the new span into field texts,
 * and submit gathers the values from the controllers and the refs.
 */
export function EventDetailsForm(props: EventDetailsFormProps) {
  const { initial, order, trimmed } = props;
  const formKey = useFormController();
  const nameController = useTextController(initial.name);
  const locationController = useTextController(initial.location);
  // These four texts are for display. They are derived from the span and never parsed back, so a
  // date must be changed through the span, not through its text.
  const startDateText = useTextController(dateText(initial.startDate));
  const startTimeText = useTextController(timeText(initial.startDate));
  const endDateText = useTextController(dateText(initial.endDate));
  const endTimeText = useTextController(timeText(initial.endDate));
  // Start and end share one state, so a change that moves both reaches the screen in a single
  // render.
  const [span, setSpan] = useState<EventSpan>({ startDate: initial.startDate, endDate: initial.endDate });
  const [colours, setColours] = useState<ThemeColours>(initial.colours);
  const [themeExpanded, setThemeExpanded] = useState(false);
  const [isLoading, setLoading] = useState(false);
  // The validators and the submit read the latest values, whatever render they were made in.
  const spanRef = useRef(span);
  // Refreshed on each render, so a callback kept from an older render still sees the current span.
  // The pickers also write it directly, ahead of the render.
  spanRef.current = span;
  const coloursRef = useRef(colours);
  coloursRef.current = colours;

  // Rewrites all four texts whenever the span is replaced, not just the picked one, because a
  // change to one end may also move the other. The texts are set after rendering, so that
  // rendering itself does not change the controllers.
  useEffect(() => {
    startDateText.text = dateText(span.startDate);
    startTimeText.text = timeText(span.startDate);
    endDateText.text = dateText(span.endDate);
    endTimeText.text = timeText(span.endDate);
  }, [span, startDateText, startTimeText, endDateText, endTimeText]);

  // The state initialiser makes the validators once, so the fields receive the same functions on
  // every render. They take a getter because a span captured on the first render would leave them
  // checking the initial dates after a pick.
  const [validators] = useState(() => eventFormValidators(() => spanRef.current, order, { trimmed }));

  // Both picker kinds work on the whole Date of one end: the picker starts from the current value,
  // and what it returns replaces that value entirely, date and time together.
  const pick = (end: 'start' | 'end', kind: PickerKind) => {
    const current = end === 'start' ? spanRef.current.startDate : spanRef.current.endDate;
    showDateTimePicker({
      kind,
      value: current,
      firstDate: firstPickableDate,
      lastDate: lastPickableDate,
      look: eventFormPickerLook,
      // Reads the span when the pick arrives, not when the picker opened, so changes made in
      // between are kept. The full candidate pair goes to the helper for the end that changed, and
      // its result becomes the new span.
      onPicked: (moved) => {
        const before = spanRef.current;
        const next =
          end === 'start'
            ? afterStartChange({ ...before, startDate: moved }, order)
            : afterEndChange({ ...before, endDate: moved }, order);
        // The ref is written first because the state changes only with the next render. Without
        // this, a validation or a second pick before that render would work from the old span.
        spanRef.current = next;
        setSpan(next);
      },
    });
  };

  const pickColour = (role: ColourRole, label: string) => {
    showColorPicker(
      coloursRef.current[role],
      (argb) => {
        // Copies the latest colours and replaces one role. Picking 0xFF00FF00 for accent yields a
        // new object with that accent and the other three unchanged. React needs the new object to
        // notice a change.
        const next = { ...coloursRef.current, [role]: argb };
        coloursRef.current = next;
        setColours(next);
      },
      label,
    );
  };

  // Validation comes before the busy state, so a refused press leaves the form usable and onSubmit
  // uncalled.
  const submit = async () => {
    if (!formKey.validate()) return;
    setLoading(true);
    // With trimmed set, " Gala " is sent as "Gala"; otherwise it goes out as typed. Spaces between
    // words stay, and the field keeps showing what was typed.
    const text = (value: string) => (trimmed ? value.trim() : value);
    // Nothing here ends the busy state when the promise settles. The screen has to call the second
    // argument if the form is to be used again, and to handle its own failures, since the button
    // discards this promise.
    await props.onSubmit(
      {
        name: text(nameController.text),
        location: text(locationController.text),
        ...spanRef.current,
        colours: coloursRef.current,
      },
      () => setLoading(false),
    );
  };

  // The theme header's aria-expanded, chevron and swatches all follow themeExpanded. Its swatches
  // are hidden while the rows are open, where each row shows its own colour.
  return (
    // Outside any event: the app's colours.
    <FormFrame
      event={null}
      title={props.title}
      onBack={props.onBack}
      scaffoldKey={props.scaffoldKey}
      isLoading={isLoading}
      form={formKey}
      footer={<AppRaisedButton text={props.buttonText} icon={props.buttonIcon} onPressed={() => void submit()} />}
      bodyLightening={props.bodyLightening}
      className="event-details-form"
    >
      <AppTextField
        labelText="Event name"
        icon={nameGlyph}
        controller={nameController}
        obscureText={false}
        validator={validators.name}
      />
      <AppTextField
        labelText="Location"
        icon="location_on"
        controller={locationController}
        obscureText={false}
        validator={validators.location}
      />
      <SpanRow
        label="Starting time"
        icon={startGlyph}
        texts={[startDateText, startTimeText]}
        validators={[validators.startDate, validators.startTime]}
        onPick={(kind) => pick('start', kind)}
      />
      <SpanRow
        label="Ending time"
        icon={endGlyph}
        texts={[endDateText, endTimeText]}
        validators={[validators.endDate, validators.endTime]}
        onPick={(kind) => pick('end', kind)}
      />
      <button
        type="button"
        className="event-details-form__theme-header"
        aria-expanded={themeExpanded}
        onClick={() => setThemeExpanded((expanded) => !expanded)}
      >
        <MaterialIcon name="palette" color="var(--event-accent)" />
        <span className="event-details-form__theme-title">Event theme</span>
        <span
          className={'event-details-form__swatches' + (themeExpanded ? ' event-details-form__swatches--hidden' : '')}
        >
          <CircleColor color={colours.background} />
          <CircleColor color={colours.onBackground} />
          <CircleColor color={colours.accent} />
          <CircleColor color={colours.onAccent} />
        </span>
        <MaterialIcon name={themeExpanded ? 'expand_more' : 'expand_less'} color="var(--event-on-background)" />
      </button>
      <ExpandedSection
        expand={themeExpanded}
        child={
          <div className="event-details-form__colour-rows">
            {colourRows.map(({ role, label, help }) => (
              <div key={role} className="event-details-form__colour-row">
                {/* The whole row opens the colour picker; the help button sits above it, beside, not inside. */}
                <button
                  type="button"
                  className="event-details-form__colour-pick"
                  aria-label={label}
                  onClick={() => pickColour(role, label)}
                />
                <span className="event-details-form__colour-label" aria-hidden="true">
                  {label}
                </span>
                <button
                  type="button"
                  className="event-details-form__help"
                  aria-label={`What is ${label}?`}
                  onClick={() => help()}
                >
                  <MaterialIcon icon={helpGlyph} color="var(--event-accent)" />
                </button>
                <span className="event-details-form__colour-swatch">
                  <CircleColor color={colours[role]} />
                </span>
              </div>
            ))}
          </div>
        }
      />
    </FormFrame>
  );
}
