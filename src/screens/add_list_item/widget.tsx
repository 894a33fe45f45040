import { useState } from 'react';
import type { Event } from '../../models/event';
import type { Section } from '../../models/section';
import { useFormController } from '../../widgets/AppForm';
import { EventForm } from '../../widgets/EventForm';
import { eventFormSendActions } from '../../widgets/sendActions';
import { ListItemFields, useListItemTexts } from '../../widgets/ListItemFields';

export type AddListItemCallback = (
  title: string,
  subTitle: string,
  trailing: string,
  event: Event,
  section: Section,
  stopLoading: () => void,
  notify: boolean,
) => Promise<void>;

export const scaffoldKeyAddListItem = 'scaffoldKeyAddListItem';

export interface AddListItemWidgetProps {
  addListItem: AddListItemCallback;
  event: Event;
  section: Section;
}

export function AddListItemWidget({ addListItem, event, section }: AddListItemWidgetProps) {
  const formKey = useFormController();
  const texts = useListItemTexts('', '');
  const [isLoading, setLoading] = useState(false);

  const submit = (notify: boolean) => {
    if (!formKey.validate()) return;
    setLoading(true);
    // A new entry has no trailing text yet.
    void addListItem(texts.title.text, texts.subTitle.text, '', event, section, () => setLoading(false), notify);
  };

  return (
    <EventForm
      event={event}
      title="Create new item"
      scaffoldKey={scaffoldKeyAddListItem}
      formKey={formKey}
      isLoading={isLoading}
      actions={eventFormSendActions('add', submit)}
    >
      <ListItemFields event={event} texts={texts} />
    </EventForm>
  );
}
