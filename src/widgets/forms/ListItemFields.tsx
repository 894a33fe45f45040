import type { ThemedEvent } from '../../helpers/themedEvent';
import { useTextController, type TextController } from '../fields/textController';
import { EventTextFields } from './EventTextFields';
import { requiredText } from './fieldRules';

export interface ListItemTexts {
  readonly title: TextController;
  readonly subTitle: TextController;
}

/** The texts of a list entry's form, made once with the form. */
export function useListItemTexts(title: string, subTitle: string): ListItemTexts {
  return { title: useTextController(title), subTitle: useTextController(subTitle) };
}

const titleRequired = requiredText('Title can not be empty');

/** The two fields of the add and edit forms of a list entry. */
export function ListItemFields({ event, texts }: { event: ThemedEvent; texts: ListItemTexts }) {
  return (
    <EventTextFields
      event={event}
      fields={[
        { label: 'Title', icon: 'title', controller: texts.title, validator: titleRequired },
        { label: 'Subtitle', icon: 'subtitles', controller: texts.subTitle },
      ]}
    />
  );
}
