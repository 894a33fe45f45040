import { useState } from 'react';
import type { Event } from '../../models/event';
import type { ListItem } from '../../models/list_items';
import type { Section } from '../../models/section';
import { useFormController } from '../../widgets/AppForm';
import { EventForm } from '../../widgets/EventForm';
import { eventFormSendActions } from '../../widgets/sendActions';
import { ListItemFields, useListItemTexts } from '../../widgets/ListItemFields';

export interface UpdateListItemArgs {
  readonly title: string;
  readonly subTitle: string;
  readonly trailing: string | null;
  /** The entry as it was. */
  readonly listItem: ListItem;
  readonly section: Section;
  readonly event: Event;
  readonly stopLoading: () => void;
  readonly notify: boolean;
}

export type UpdateListItemCallback = (args: UpdateListItemArgs) => Promise<void>;

export const scaffoldKeyUpdateListItem = 'scaffoldKeyUpdateListItem';

export interface UpdateListItemWidgetProps {
  updateListItem: UpdateListItemCallback;
  listItem: ListItem;
  event: Event;
  section: Section;
}

export function UpdateListItemWidget({ updateListItem, listItem, event, section }: UpdateListItemWidgetProps) {
  const formKey = useFormController();
  const texts = useListItemTexts(listItem.title, listItem.subTitle ?? '');
  const [isLoading, setLoading] = useState(false);

  const submit = (notify: boolean) => {
    if (!formKey.validate()) return;
    setLoading(true);
    void updateListItem({
      title: texts.title.text,
      subTitle: texts.subTitle.text,
      // The form does not show the trailing text; it keeps what the entry has.
      trailing: listItem.trailing,
      listItem,
      section,
      event,
      stopLoading: () => setLoading(false),
      notify,
    });
  };

  return (
    <EventForm
      event={event}
      title={listItem.title}
      scaffoldKey={scaffoldKeyUpdateListItem}
      formKey={formKey}
      isLoading={isLoading}
      actions={eventFormSendActions('update', submit)}
    >
      <ListItemFields event={event} texts={texts} />
    </EventForm>
  );
}
