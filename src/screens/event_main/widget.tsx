import { IonContent } from '@ionic/react';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { useState, type CSSProperties } from 'react';
import { canCreateDeleteSection, canReadSection, currentEventUser } from '../../helpers/permissions';
import { firstColor } from '../../helpers/theme';
import { roleColour, roleCss } from '../../helpers/themedEvent';
import type { AuthUser } from '../../models/auth_user';
import type { Event } from '../../models/event';
import type { EventUser } from '../../models/event_user';
import type { Section } from '../../models/section';
import { BusyIndicator } from '../../widgets/BusyIndicator';
import { appBarGradient } from '../../widgets/gradients';
import { MaterialIcon } from '../../widgets/MaterialIcon';
import { MessageArea } from '../../widgets/messages';
import { showDeleteSectionDialog } from './deleteSectionDialog';
import { SectionTile } from './SectionTile';
import { useOpeningLoad } from '../../widgets/useOpeningLoad';
import { RoundAddButton } from '../../widgets/RoundAddButton';
import '../../widgets/appBar.css';
import './event_main.css';

export const scaffoldKeyEventMain = 'scaffoldKeyEventMain';

export interface EventMainWidgetProps {
  eventUid: string;
  /** The event shown; the connector draws nothing once it has left the store. */
  event: Event;
  user: AuthUser | null;
  sections: ReadonlyMap<string, ReadonlyMap<string, Section>>;
  deleteSection: (section: Section, event: Event) => Promise<void>;
  events: ReadonlyMap<string, Event>;
  eventUsers: ReadonlyMap<string, ReadonlyMap<string, EventUser>>;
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
  return [...sections.values()].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0)).filter(canRead);
}

export function EventMainWidget(props: EventMainWidgetProps) {
  const { event, eventUid, loadAtOpening } = props;
  const [inEditMode, setEditMode] = useState(false);
  const [isLoading, setLoading] = useState(false);

  useOpeningLoad(() => loadAtOpening(setLoading));

  const eventUser = currentEventUser({ user: props.user, eventUsers: props.eventUsers }, eventUid);
  const mayManage = canCreateDeleteSection(eventUser);
  const tiles = gridSections(props.sections.get(eventUid) ?? new Map(), (section) =>
    canReadSection(section, eventUser),
  );

  const background = roleColour(event, 'background') ?? firstColor;
  const colours = {
    '--event-main-background': roleCss(event, 'background'),
    '--event-main-on-background': roleCss(event, 'onBackground'),
    '--event-main-accent': roleCss(event, 'accent'),
    '--event-main-on-accent': roleCss(event, 'onAccent'),
  } as CSSProperties;
  const gradient = appBarGradient(background);

  return (
    <div className="event-main" style={colours}>
      <header className="app-bar event-main__bar" style={{ background: gradient }}>
        <button type="button" className="app-bar__icon-button" aria-label="Back" onClick={props.close}>
          <MaterialIcon name="arrow_back" color="var(--event-main-on-background)" />
        </button>
        <h1 className="event-main__title">{event.name}</h1>
        {mayManage ? (
          <button
            type="button"
            className="app-bar__icon-button"
            aria-label={inEditMode ? 'Leave edit mode' : 'Edit sections'}
            aria-pressed={inEditMode}
            onClick={() => setEditMode((editing) => !editing)}
          >
            <MaterialIcon name={inEditMode ? 'edit_off' : 'edit'} color="var(--event-main-on-background)" />
          </button>
        ) : (
          <span className="event-main__bar-end" />
        )}
      </header>
      <div className="event-main__body">
        <IonContent className="event-main__content" style={{ '--background': gradient } as CSSProperties}>
          <PullToRefresh onRefresh={props.refresh} />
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
        </IonContent>
        {isLoading && <BusyIndicator color={roleColour(event, 'accent')} />}
        {mayManage && (
          <RoundAddButton
            label="Add section"
            background="var(--event-main-accent)"
            foreground="var(--event-main-on-accent)"
            onPress={() => props.addSection(event)}
          />
        )}
        <MessageArea scaffoldKey={scaffoldKeyEventMain} />
      </div>
    </div>
  );
}
