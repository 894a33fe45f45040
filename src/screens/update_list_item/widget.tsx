/*
 * Lets the user edit the title and subtitle of a list entry and passes them on with everything
 * else the update needs. The texts live in a hook shared by the fields and by `send`, which the
 * surrounding form calls with the choice to notify and a callback that ends loading.
 */
import type { Event } from '../../models/event';
import type { ListItem } from '../../models/list_items';
import type { Section } from '../../models/section';
import { EventForm } from '../../widgets/forms/EventForm';
import { ListItemFields, useListItemTexts } from '../../widgets/forms/ListItemFields';
import type { UpdateFormSend } from '../../widgets/forms/sectionFormSend';

export interface UpdateListItemArgs extends UpdateFormSend {
  readonly title: string;
  /**
   * Empty when the entry has no subtitle; never null, unlike the entry's own field.
   */
  readonly subTitle: string;
  readonly trailing: string | null;
  /** The entry as it was. */
  readonly listItem: ListItem;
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
  // The field needs a string, so a null subtitle starts as an empty one.
  const texts = useListItemTexts(listItem.title, listItem.subTitle ?? '');

  // Doesn't wait for the update: the end of loading is signalled through `stopLoading`, not
  // through the promise.
  const send = (notify: boolean, stopLoading: () => void) => {
    void updateListItem({
      title: texts.title.text,
      subTitle: texts.subTitle.text,
      // The form does not show the trailing text; it keeps what the entry has.
      trailing: listItem.trailing,
      listItem,
      section,
      event,
      stopLoading,
      notify,
    });
  };

  return (
    <EventForm event={event} title={listItem.title} scaffoldKey={scaffoldKeyUpdateListItem} kind="update" onSend={send}>
      <ListItemFields event={event} texts={texts} />
    </EventForm>
  );
}
