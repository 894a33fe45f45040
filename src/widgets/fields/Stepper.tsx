/*
 * Draws a list of steps as a horizontal header bar or a vertical column, with the current step's
 * content and the owner's controls. The root component holds what both layouts share: the states
 * of the last committed render, the refs to the vertical steps' elements and the colours, handed
 * down as CSS custom properties. Each layout passes a step's old and new state through its header
 * to the marker, which compares them to decide whether to cross-fade. The current step and the
 * step states come from props alone; the state kept here serves animation and scrolling.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { argbToCss, getAppTheme } from '../../helpers/theme';
import { MaterialIcon } from '../MaterialIcon';
import { roleCss, type ThemedEvent } from '../../helpers/themedEvent';
import './Stepper.css';

/**
 * The values repeat their keys because they are also used as text, in stepStateToString and in the
 * key of a fading marker.
 */
export const StepState = {
  indexed: 'indexed',
  editing: 'editing',
  complete: 'complete',
  disabled: 'disabled',
  error: 'error',
} as const;
export type StepState = (typeof StepState)[keyof typeof StepState];

export const StepperType = { vertical: 'vertical', horizontal: 'horizontal' } as const;
export type StepperType = (typeof StepperType)[keyof typeof StepperType];

/**
 * Gives the type's name and the value, so StepState.error becomes "StepState.error".
 */
export function stepStateToString(state: StepState): string {
  return `StepState.${state}`;
}

export function stepperTypeToString(type: StepperType): string {
  return `StepperType.${type}`;
}

/**
 * The state is drawn as given and is not tied to currentStep: a step can be open and marked
 * complete at once.
 */
export interface Step {
  title: ReactNode;
  content: ReactNode;
  state: StepState;
}

export interface StepperProps {
  /** Its "accent" fills the step circles; "onAccent" draws the numbers and check marks. */
  event: ThemedEvent;
  /** At least one; the count stays the same while the stepper is shown. */
  steps: readonly Step[];
  type: StepperType;
  /**
   * Zero-based index into steps. Out of range, the horizontal layout shows its controls without
   * content and the vertical one opens no step.
   */
  currentStep: number;
  /** What is shown under the current step's content; the stepper adds no buttons of its own. */
  controlsBuilder: () => ReactNode;
  /** The surface colour of the horizontal header bar; the app's canvas colour when absent. */
  canvasColor?: number;
}

/**
 * Read once when the module loads, so this and the error colour stay fixed afterwards; the default
 * canvas colour is read on each render instead.
 */
const darkTheme = getAppTheme().brightness === 'dark';
const errorColour = darkTheme ? '#ef5350' : '#f44336';

/**
 * Chooses what stands inside the shape. Disabled steps keep their number like indexed ones, and
 * index 0 shows as 1. A state added to StepState needs a case here, or the marker comes out empty.
 */
function MarkerContent({ index, state }: { index: number; state: StepState }) {
  switch (state) {
    case StepState.indexed:
    case StepState.disabled:
      return <span className="stepper__number">{index + 1}</span>;
    case StepState.editing:
      return <MaterialIcon name="edit" size={18} color="#ffffff" />;
    case StepState.complete:
      return <MaterialIcon name="check" size={18} />;
    case StepState.error:
      return <span className="stepper__bang">!</span>;
  }
}

function Circle({ index, state }: { index: number; state: StepState }) {
  return (
    <span className="stepper__circle">
      <MarkerContent index={index} state={state} />
    </span>
  );
}

/**
 * The shape is equilateral: a side of 24 gives a height of 24 × 0.8660 = 20.7846, which is why the
 * view box is not square. The content is laid over the drawing in a span of its own.
 */
function Triangle({ index, state }: { index: number; state: StepState }) {
  return (
    <span className="stepper__triangle">
      <svg className="stepper__triangle-shape" width="24" height="20.7846" viewBox="0 0 24 20.7846" aria-hidden="true">
        <path d="M0 20.7846 L24 20.7846 L12 0 Z" fill={errorColour} />
      </svg>
      <span className="stepper__triangle-content">
        <MarkerContent index={index} state={state} />
      </span>
    </span>
  );
}

/**
 * A step's marker. When its state changed since the previous configuration, the old shape (with the
 * old content) fades out over the first 60 % of 200 ms while the new one fades in over the last 60 %.
 */
function Marker({ index, state, previous }: { index: number; state: StepState; previous: StepState }) {
  const shape = (s: StepState) =>
    s === StepState.error ? <Triangle index={index} state={s} /> : <Circle index={index} state={s} />;
  // Only error uses the triangle, so the shape changes just when one of the two states is error.
  // Going from indexed to error fades, while indexed to editing swaps the content inside the
  // circle at once.
  const shapeChanged = (state === StepState.error) !== (previous === StepState.error);
  if (state === previous || !shapeChanged) return <span className="stepper__marker">{shape(state)}</span>;
  return (
    <span className="stepper__marker stepper__marker--fading" key={`${previous}-${state}`}>
      <span className="stepper__fade-out">{shape(previous)}</span>
      <span className="stepper__fade-in">{shape(state)}</span>
    </span>
  );
}

/**
 * Indexed, editing and complete share the plain title; their difference shows in the marker alone.
 */
function titleClass(state: StepState): string {
  if (state === StepState.disabled) return 'stepper__title stepper__title--disabled';
  if (state === StepState.error) return 'stepper__title stepper__title--error';
  return 'stepper__title';
}

interface HeaderProps {
  step: Step;
  index: number;
  previous: StepState;
  onTap?: () => void;
}

/**
 * A disabled step loses its click handler and leaves the tab order, yet stays announced as a
 * disabled button. Without onTap, as in the horizontal bar, a click does nothing.
 */
function HeaderButton({ step, onTap, children }: { step: Step; onTap?: () => void; children: ReactNode }) {
  const disabled = step.state === StepState.disabled;
  return (
    <div
      className={'stepper__header' + (disabled ? ' stepper__header--disabled' : '')}
      role="button"
      aria-disabled={disabled}
      tabIndex={disabled ? -1 : 0}
      onClick={disabled ? undefined : onTap}
    >
      {children}
    </div>
  );
}

function HorizontalHeader({ step, index, previous }: HeaderProps) {
  return (
    <HeaderButton step={step}>
      <span className="stepper__marker-box">
        <Marker index={index} state={step.state} previous={previous} />
      </span>
      <span className={titleClass(step.state)}>{step.title}</span>
    </HeaderButton>
  );
}

/**
 * Both line pieces are rendered for every step and only hidden at the ends: of three steps, index
 * 0 hides the upper piece and index 2 the lower. A single step hides both.
 */
function VerticalHeader({ step, index, previous, onTap, last }: HeaderProps & { last: boolean }) {
  return (
    <HeaderButton step={step} onTap={onTap}>
      <span className="stepper__marker-column">
        <span className={'stepper__line' + (index === 0 ? ' stepper__line--hidden' : '')} />
        <Marker index={index} state={step.state} previous={previous} />
        <span className={'stepper__line' + (last ? ' stepper__line--hidden' : '')} />
      </span>
      <span className={titleClass(step.state)}>{step.title}</span>
    </HeaderButton>
  );
}

/** The states of the configuration being replaced; on the first build, the steps' own states. */
function usePreviousStates(steps: readonly Step[]): Map<number, StepState> {
  const previous = useRef<Map<number, StepState> | null>(null);
  const current = new Map(steps.map((step, index) => [index, step.state]));
  // The ref is null until the first commit, so at first each step is compared with itself and no
  // marker fades.
  const shown = previous.current ?? current;
  // Without a dependency list this runs after every commit, so the next render compares with what
  // was last on screen. Writing the ref during render would also count renders that React
  // discards.
  useEffect(() => {
    previous.current = current;
  });
  return shown;
}

/** Follows its content's height over 200 ms (fast-out-slow-in) when the content changes size. */
function AnimatedHeight({ children }: { children: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  // Undefined leaves the height to the layout until the first measurement, and for good where
  // ResizeObserver does not exist.
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = inner.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    // The inner element is measured because the outer one carries the height set here; observing
    // the outer one would report the animation rather than the content.
    const observer = new ResizeObserver(() => setHeight(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div className="stepper__animated-height" style={{ height }}>
      <div ref={inner}>{children}</div>
    </div>
  );
}

/**
 * Mounts only the current step's content. Its key is the step index, so moving to another step
 * discards the state inside the old content. AnimatedHeight stays outside that key and can
 * therefore follow from the old height to the new one.
 */
function Horizontal({
  steps,
  currentStep,
  controlsBuilder,
  canvasColor,
  previous,
}: StepperProps & { previous: Map<number, StepState> }) {
  const current = steps[currentStep];
  return (
    <div className="stepper stepper--horizontal">
      <div className="stepper__bar" style={{ background: argbToCss(canvasColor ?? getAppTheme().canvasColor) }}>
        {steps.map((step, index) => (
          <div className="stepper__bar-item" key={index}>
            <HorizontalHeader step={step} index={index} previous={previous.get(index) ?? step.state} />
            {index < steps.length - 1 && <span className="stepper__connector" />}
          </div>
        ))}
      </div>
      <div className="stepper__scroll">
        <AnimatedHeight>
          <div className="stepper__content" key={currentStep}>
            {current?.content}
          </div>
        </AnimatedHeight>
        {controlsBuilder()}
      </div>
    </div>
  );
}

/**
 * Keeps every step's content mounted, so what was entered in a closed step survives. Closed steps
 * are inert and hidden from assistive technology, and controlsBuilder runs once per step: three
 * times a render for three steps.
 */
function Vertical({
  steps,
  currentStep,
  controlsBuilder,
  previous,
  stepRefs,
}: StepperProps & {
  previous: Map<number, StepState>;
  stepRefs: RefObject<(HTMLDivElement | null)[]>;
}) {
  return (
    <div className="stepper stepper--vertical">
      {steps.map((step, index) => {
        const isCurrent = index === currentStep;
        const isLast = index === steps.length - 1;
        return (
          <div
            key={index}
            className="stepper__step"
            ref={(element) => {
              // React passes null when the element goes away, so a slot can be empty; the tap
              // handler checks for that before scrolling.
              stepRefs.current[index] = element;
            }}
          >
            <VerticalHeader
              step={step}
              index={index}
              previous={previous.get(index) ?? step.state}
              last={isLast}
              onTap={() => stepRefs.current[index]?.scrollIntoView({ behavior: 'smooth', block: 'nearest' })}
            />
            <div className="stepper__body">
              <span className={'stepper__body-line' + (isLast ? ' stepper__body-line--hidden' : '')} />
              <div
                className={'stepper__reveal' + (isCurrent ? ' stepper__reveal--open' : '')}
                aria-hidden={!isCurrent}
                inert={!isCurrent}
              >
                <div className="stepper__reveal-clip">
                  <div className="stepper__body-content">
                    {step.content}
                    {controlsBuilder()}
                  </div>
                </div>
              </div>
            </div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * A step-by-step form that only shows steps: the owner picks the current step and each step's state,
 * and moves between steps by rendering the stepper again. Tapping a header never calls the owner.
 */
export function Stepper(props: StepperProps) {
  // Kept here rather than in a layout, so the remembered states survive a change of type.
  const previous = usePreviousStates(props.steps);
  const stepRefs = useRef<(HTMLDivElement | null)[]>([]);
  // The cast is needed because CSSProperties does not list custom property names.
  const style = {
    '--stepper-accent': roleCss(props.event, 'accent'),
    '--stepper-on-accent': roleCss(props.event, 'onAccent'),
    '--stepper-error': errorColour,
    '--stepper-disabled-text': darkTheme ? 'rgba(255, 255, 255, 0.38)' : 'rgba(0, 0, 0, 0.38)',
  } as CSSProperties;
  return (
    <div className="stepper-root" style={style}>
      {props.type === StepperType.horizontal ? (
        <Horizontal {...props} previous={previous} />
      ) : (
        <Vertical {...props} previous={previous} stepRefs={stepRefs} />
      )}
    </div>
  );
}
