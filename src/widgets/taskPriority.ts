// The priorities a task form offers, with the colours the forms and the task rows draw them in
// (primary shades of the Material palette).

export interface Priority {
  readonly name: 'Low' | 'Medium' | 'High';
  readonly colour: string;
}

export const priorities: readonly Priority[] = [
  { name: 'Low', colour: '#2196f3' },
  { name: 'Medium', colour: '#ffeb3b' },
  { name: 'High', colour: '#f44336' },
];

const noPriorityColour = '#9e9e9e';

/** The colour of a stored priority text; grey for none, "" and any other text. */
export function priorityColour(priority: string | null): string {
  return priorities.find((p) => p.name === priority)?.colour ?? noPriorityColour;
}

/** The form's choice for a stored text: none for none, "" and texts the forms do not write. */
export function knownPriority(priority: string | null): Priority['name'] | null {
  return priorities.find((p) => p.name === priority)?.name ?? null;
}
