/*
 * Draws one event's sections as a grid of tiles inside the screen frame. The maps in the props are
 * keyed by event; the widget takes the entry of `eventUid`, finds the account's participant in
 * that event and lets that participant's rights decide both which tiles appear and whether the add
 * button and edit toggle are offered. Only edit mode and the loading flag are kept here; user
 * actions leave through callbacks.
 */
import { useState } from 'react';
import { canCreateDeleteSection, canReadSection, currentEventUser } from '../../helpers/permissions';
import type { AuthUser } from '../../models/auth_user';
import type { Event } from '../../models/event';
import type { EventUser } from '../../models/event_user';
import type { Section } from '../../models/section';
import { AppBarAction } from '../../widgets/frame/AppBar';
import { ScreenFrame } from '../../widgets/frame/ScreenFrame';
import { MaterialIcon } from '../../widgets/MaterialIcon';
import { showDeleteSectionDialog } from './deleteSectionDialog';
import { SectionTile } from './SectionTile';
import { useOpeningLoad } from '../../widgets/useOpeningLoad';
import './event_main.css';

export const scaffoldKeyEventMain = 'scaffoldKeyEventMain';

export interface EventMainWidgetProps {
  eventUid: string;
  /** The event shown; the connector draws nothing once it has left the store. */
  event: Event;
  user: AuthUser | null;
  /**
   * Event uid, then section uid; an event without an entry gives an empty grid.
   */
  sections: ReadonlyMap<string, ReadonlyMap<string, Section>>;
  deleteSection: (section: Section, event: Event) => Promise<void>;
  events: ReadonlyMap<string, Event>;
  eventUsers: ReadonlyMap<string, ReadonlyMap<string, EventUser>>;
  /**
   * Gets the setter of this screen's loading flag, so the caller decides when loading starts and
   * ends.
   */
  loadAtOpening: (setLoading: (loading: boolean) => void) => void;
  refresh: () => Promise<'complete' | 'failed'>;
  openSection: (event: Event, section: Section) => void;
  addSection: (event: Event) => void;
  updateSection: (event: Event, section: Section) => void;
  close: () => void;
}

/** Sorted by name in UTF-16 code units (upper-case initials first), then kept when readable. */
export function gridSections(
  sections: ReadonlyMap<string, Section>,
  canRead: (section: Section) => boolean,
): Section[] {
  // The spread makes a new array, so sorting leaves the map as it was. Equal names compare as 0
  // and keep the map's order, since the sort is stable; filtering afterwards preserves it.
  return [...sections.values()].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0)).filter(canRead);
}

export function EventMainWidget(props: EventMainWidgetProps) {
  const { event, eventUid, loadAtOpening } = props;
  // Local state, so the screen opens with edit mode off each time it is mounted.
  const [inEditMode, setEditMode] = useState(false);
  const [isLoading, setLoading] = useState(false);

  useOpeningLoad(() => loadAtOpening(setLoading));

  // When the account has no participant in the event, the grid ends up empty and the add button is
  // withheld.
  const eventUser = currentEventUser({ user: props.user, eventUsers: props.eventUsers }, eventUid);
  const mayManage = canCreateDeleteSection(eventUser);
  const tiles = gridSections(props.sections.get(eventUid) ?? new Map(), (section) =>
    canReadSection(section, eventUser),
  );

  return (
    <ScreenFrame
      event={event}
      className="event-main"
      title={event.name}
      onBack={props.close}
      actions={
        mayManage && (
          <AppBarAction
            label={inEditMode ? 'Leave edit mode' : 'Edit sections'}
            pressed={inEditMode}
            onPress={() => setEditMode((editing) => !editing)}
          >
            <MaterialIcon name={inEditMode ? 'edit_off' : 'edit'} color="var(--event-on-background)" />
          </AppBarAction>
        )
      }
      barColouredBody
      onRefresh={props.refresh}
      isLoading={isLoading}
      addButton={mayManage ? { label: 'Add section', onPress: () => props.addSection(event) } : null}
      scaffoldKey={scaffoldKeyEventMain}
    >
      <div className="event-main__grid">
        {tiles.map((section) => (
          <SectionTile
            key={section.uid}
            section={section}
            inEditMode={inEditMode}
            onOpen={() => props.openSection(event, section)}
            onEdit={() => props.updateSection(event, section)}
            onDelete={() => showDeleteSectionDialog(section, event, props.deleteSection)}
          />
        ))}
      </div>
    </ScreenFrame>
  );
}
