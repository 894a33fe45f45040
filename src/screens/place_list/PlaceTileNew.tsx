/*
 * Draws one place as a card and turns taps into calls on the actions passed in; the card keeps no
 * state of its own. A tap on the card opens maps with the place's address, while a tap on an icon
 * runs that icon's action alone. Deleting takes one more step, a confirmation dialog whose "yes"
 * starts the delete.
 */
import type { MouseEvent } from 'react';
import type { IconGlyph } from '../../helpers/icons';
import { canWriteSection } from '../../helpers/permissions';
import { roleCss } from '../../helpers/themedEvent';
import type { Event } from '../../models/event';
import type { EventUser } from '../../models/event_user';
import type { Place } from '../../models/place';
import type { Section } from '../../models/section';
import { showConfirmDialog, yesNoActions } from '../../widgets/dialogs/ConfirmDialog';
import { MaterialIcon } from '../../widgets/MaterialIcon';
import { copyGlyph, deleteGlyph, editGlyph, mapsGlyph, wazeGlyph } from './glyphs';

/** What a card does with its place; the list's view model provides them. */
export interface PlaceActions {
  /**
   * The card discards this promise with `void`, as it does those of the two map actions. An
   * implementation therefore has to deal with its own failures, since a rejection would go
   * unhandled here.
   */
  deletePlace: (place: Place, event: Event) => Promise<void>;
  openInMaps: (address: string) => Promise<void>;
  openInWaze: (address: string) => Promise<void>;
  copyAddress: (address: string) => void;
  editPlace: (place: Place) => void;
}

export interface PlaceTileNewProps extends PlaceActions {
  place: Place;
  event: Event;
  section: Section;
  eventUser: EventUser | null;
}

/**
 * The icon has no text, so `label` is what names the button to screen readers and to tests that
 * look it up by role.
 */
function ActionIcon({ glyph, label, onPress }: { glyph: IconGlyph; label: string; onPress: () => void }) {
  const onClick = (e: MouseEvent) => {
    // The card's own tap opens maps; an icon does only its own action.
    e.stopPropagation();
    onPress();
  };
  return (
    <button type="button" className="icon-button" aria-label={label} onClick={onClick}>
      <MaterialIcon icon={glyph} size={26} color="var(--event-on-background)" />
    </button>
  );
}

/** One place: name, address, and the maps, Waze, copy, edit and delete actions. */
export function PlaceTileNew({ place, event, section, eventUser, ...actions }: PlaceTileNewProps) {
  // One check decides both the edit and the delete icon; the maps, Waze and copy icons do not
  // depend on it.
  const writable = canWriteSection(section, eventUser);
  // The click handler sits on the whole card, so a tap on the name or address bubbles up to it.
  // The maps icon calls the same action, and because it stops the bubbling, one tap on it opens
  // maps once and not twice.
  return (
    <div
      className="place-card"
      role="group"
      aria-label={place.name}
      style={{ borderColor: roleCss(event, 'onBackground') }}
      onClick={() => void actions.openInMaps(place.address)}
    >
      <div className="place-card__name" style={{ color: roleCss(event, 'accent') }}>
        {place.name}
      </div>
      <div className="place-card__address">
        <MaterialIcon name="location_on" color={roleCss(event, 'accent')} />
        <span>{place.address}</span>
      </div>
      <div className="place-card__divider" />
      <div className="place-card__actions">
        <ActionIcon glyph={mapsGlyph} label="Open in maps" onPress={() => void actions.openInMaps(place.address)} />
        <ActionIcon glyph={wazeGlyph} label="Open in Waze" onPress={() => void actions.openInWaze(place.address)} />
        <ActionIcon glyph={copyGlyph} label="Copy address" onPress={() => actions.copyAddress(place.address)} />
        {writable && <ActionIcon glyph={editGlyph} label="Edit" onPress={() => actions.editPlace(place)} />}
        {writable && (
          <ActionIcon
            glyph={deleteGlyph}
            label="Delete"
            onPress={() =>
              showConfirmDialog({
                title: place.name,
                content: 'Are you sure you want to delete location?',
                // The outcome is reported on the places list.
                actions: yesNoActions(() => void actions.deletePlace(place, event)),
                event,
              })
            }
          />
        )}
      </div>
    </div>
  );
}
