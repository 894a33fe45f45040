/*
 * Shows the form for a new list entry and turns its send into one `addListItem` call. The texts
 * live in the hook's state, which the fields edit and `send` reads at the moment of pressing.
 */
import type { Event } from '../../models/event';
import type { Section } from '../../models/section';
import { EventForm } from '../../widgets/forms/EventForm';
import { ListItemFields, useListItemTexts } from '../../widgets/forms/ListItemFields';
import type { AddFormSend } from '../../widgets/forms/sectionFormSend';

export type AddListItemCallback = (
  title: string,
  subTitle: string,
  trailing: string,
  ...send: AddFormSend
) => Promise<void>;

export const scaffoldKeyAddListItem = 'scaffoldKeyAddListItem';

export interface AddListItemWidgetProps {
  addListItem: AddListItemCallback;
  event: Event;
  section: Section;
}

export function AddListItemWidget({ addListItem, event, section }: AddListItemWidgetProps) {
  const texts = useListItemTexts('', '');

  // The form hands over `notify` first, while the callback takes it last, after `stopLoading`;
  // both are needed in exactly these places.
  const send = (notify: boolean, stopLoading: () => void) => {
    // A new entry has no trailing text yet.
    void addListItem(texts.title.text, texts.subTitle.text, '', event, section, stopLoading, notify);
  };

  return (
    <EventForm event={event} title="Create new item" scaffoldKey={scaffoldKeyAddListItem} kind="add" onSend={send}>
      <ListItemFields event={event} texts={texts} />
    </EventForm>
  );
}
