// The nine section types, in the order the wizard offers them, with their titles, icons and help texts.

export interface SectionPossibility {
  /**
   * Doubles as the map key and as the `type` the new section is created with.
   */
  readonly type: string;
  /**
   * Shown on the type's button and written into the name field on a pick, so picking `timings`
   * proposes the name "Timeline".
   */
  readonly title: string;
  /** A catalogue icon name. */
  readonly icon: string;
  /**
   * Heads the help dialog and is also the accessible label of the help button, which has an icon
   * but no text.
   */
  readonly dialogTitle: string;
  readonly dialogContent: string;
}

/**
 * Builds one map entry and uses `type` both as key and inside the value, so the two cannot differ.
 * `as const` keeps the pair a tuple; as a plain array it would not fit the Map constructor.
 */
const possibility = (type: string, title: string, icon: string, dialogTitle: string, dialogContent: string) =>
  [type, { type, title, icon, dialogTitle, dialogContent }] as const;

/** Built anew for each opening of the wizard, in offer order. */
export function sectionPossibilities(): Map<string, SectionPossibility> {
  // A Map iterates in insertion order, so moving an entry here moves its button in the wizard.
  // Keys must stay distinct: a second entry with the same type would replace the first one's value
  // but keep its place. Each icon name has to be known to `nameToIcon`; otherwise the button shows
  // its title alone and a pick falls back to the wizard's opening icon.
  return new Map([
    possibility(
      'contacts',
      'Contacts',
      'perm_identity',
      'What is a contact section?',
      'A section to store the list of contact of your event with buttons to quickly call or send a message',
    ),
    possibility(
      'locations',
      'Locations',
      'location_on',
      'What is a location section?',
      'A section to store the list of locations of your event with buttons to quickly naviguate to the location with the app of your choice',
    ),
    possibility(
      'timings',
      'Timeline',
      'access_time',
      'What is a timeline section?',
      'A timeline regrouping all keys moments of your event.',
    ),
    possibility(
      'todo',
      'Todo list',
      'playlist_add_check_rounded',
      'What is a todo list section?',
      'A checklist for the last things to finish before the event starts',
    ),
    possibility(
      'singlePdf',
      'Simple document',
      'image',
      'What is a simple document section?',
      'A section giving very fast access to a document (pdf or images) containing key information about your event.',
    ),
    possibility(
      'list',
      'Simple list',
      'list',
      'What is a simple list section?',
      'A flexible section allowing to store anykind of information as a list of items. (Example: list of material, hotel, shuttle, guests, vip...)',
    ),
    possibility(
      'listPdf',
      'List of documents',
      'file_copy',
      'What is a list of documents section?',
      'A flexible section allowing you to store multiple documents(pdf or images) structured as a list. (Example: list of schemas for event build up, table plans...)',
    ),
    possibility(
      'chat',
      'Chat',
      'message',
      'What is a chat section?',
      'Chat to discuss and share important new information about the event. All of this without having the switch a messaging app and add all events actors to a group chat',
    ),
    possibility(
      'map',
      'Map',
      'map',
      'What is a map section?',
      'A section with a map allowing you to see where all event users are located',
    ),
  ]);
}
