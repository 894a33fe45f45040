/*
 * Draws the rights of each section as a tile with two checkbox lines, holding no state of its own.
 * The ticks are computed from the rights passed in, and a press goes up through onToggle with the
 * section's uid and either 'read' or 'write'. A box therefore changes only once the parent renders
 * again with new rights.
 */
import type { SectionRights } from '../../models/event_user';
import type { Section } from '../../models/section';
import { hasRight, type Right } from '../../helpers/participantRights';
import { MaterialIcon } from '../MaterialIcon';

interface RightLineProps {
  label: string;
  ticked: boolean;
  onToggle: () => void;
}

/** A box and its text; a tap anywhere on the line toggles it. */
function RightLine({ label, ticked, onToggle }: RightLineProps) {
  // A native button brings focus and keyboard presses with it. The visible box is just a styled
  // span, so aria-checked has to carry the state for assistive technology.
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={ticked}
      aria-label={label}
      className="rights-editor__line"
      onClick={onToggle}
    >
      <span className={'rights-editor__box' + (ticked ? ' rights-editor__box--ticked' : '')}>
        {ticked && <MaterialIcon name="check" size={18} color="var(--event-on-background)" />}
      </span>
      <span className="rights-editor__label">{label}</span>
    </button>
  );
}

export interface ParticipantRightsEditorProps {
  /**
   * Rows look up rights by section.uid, not by the map's key. The two must agree, because
   * ParticipantForm fills in missing rights by key.
   */
  sections: ReadonlyMap<string, Section>;
  rights: SectionRights;
  onToggle: (sectionUid: string, right: Right) => void;
}

/** One row per section, in the map's order: the section's tile, then its two rights. */
export function ParticipantRightsEditor({ sections, rights, onToggle }: ParticipantRightsEditorProps) {
  // The uid is also the React key, so it must be unique. The tile has a tabIndex of -1, which
  // keeps it out of the tab order and leaves the two lines as the row's tab stops.
  return (
    <div className="rights-editor">
      {[...sections.values()].map((section) => (
        <div key={section.uid} className="rights-editor__row" role="group" aria-label={section.name}>
          {/* The tile only shows the section; pressing it does nothing. */}
          <button type="button" className="rights-editor__tile" tabIndex={-1}>
            <MaterialIcon icon={section.iconData} size={25} color="var(--event-on-background)" />
            <span className="rights-editor__name">{section.name}</span>
          </button>
          <div className="rights-editor__rights">
            <RightLine
              label="Can view section"
              ticked={hasRight(rights, section.uid, 'read')}
              onToggle={() => onToggle(section.uid, 'read')}
            />
            <RightLine
              label="Can edit section"
              ticked={hasRight(rights, section.uid, 'write')}
              onToggle={() => onToggle(section.uid, 'write')}
            />
          </div>
        </div>
      ))}
    </div>
  );
}
