import { useState } from 'react';
import type { Event } from '../../models/event';
import type { ListItem } from '../../models/list_items';
import type { Section } from '../../models/section';
import { useFormController } from '../../widgets/forms/AppForm';
import { EventForm } from '../../widgets/forms/EventForm';
import { eventFormSendActions } from '../../widgets/forms/sendActions';
import { ListItemFields, useListItemTexts } from '../../widgets/forms/ListItemFields';
import type { UpdateListItemCallback } from './update_list_item';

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
