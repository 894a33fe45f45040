/** The keys of the saved state file, in the order it writes them. */
export const SAVED_KEYS = [
  'events',
  'contacts',
  'todoItems',
  'sections',
  'pdfItems',
  'listItems',
  'places',
  'timings',
  'eventUsers',
  'messages',
];
