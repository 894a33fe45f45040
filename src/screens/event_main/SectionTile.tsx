/*
 * Draws one section as a button and hands each tap to a callback of its parent, holding no state
 * itself. Edit mode only adds the two badges; the tile itself still calls `onOpen`.
 */
import type { Section } from '../../models/section';
import { MaterialIcon } from '../../widgets/MaterialIcon';

export interface SectionTileProps {
  section: Section;
  /**
   * The parent owns this flag; switching it off removes the badges from the document.
   */
  inEditMode: boolean;
  onOpen: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/** One section of the grid: its icon and name on the accent colour; in edit mode, an edit and a delete badge. */
export function SectionTile({ section, inEditMode, onOpen, onEdit, onDelete }: SectionTileProps) {
  // The badges are siblings of the box, not children. A button can't contain another, and a tap on
  // a badge would otherwise bubble up and open the section too.
  return (
    <div className="section-tile">
      <button type="button" className="section-tile__box" onClick={onOpen}>
        <MaterialIcon icon={section.iconData} size={50} color="var(--event-on-accent)" />
        <span className="section-tile__name">{section.name}</span>
      </button>
      {inEditMode && (
        <>
          <button
            type="button"
            className="section-tile__badge section-tile__badge--start"
            aria-label={`Edit ${section.name}`}
            onClick={onEdit}
          >
            <MaterialIcon name="edit" color="var(--event-background)" />
          </button>
          <button
            type="button"
            className="section-tile__badge section-tile__badge--end"
            aria-label={`Delete ${section.name}`}
            onClick={onDelete}
          >
            <MaterialIcon name="delete" color="var(--event-background)" />
          </button>
        </>
      )}
    </div>
  );
}
