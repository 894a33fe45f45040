import type { ThemedEvent } from '../../helpers/themedEvent';
import { AppTextField } from '../fields/AppTextField';
import { useTextController, type TextController } from '../fields/textController';

export interface ListItemTexts {
  readonly title: TextController;
  readonly subTitle: TextController;
}

/** The texts of a list entry's form, made once with the form. */
export function useListItemTexts(title: string, subTitle: string): ListItemTexts {
  return { title: useTextController(title), subTitle: useTextController(subTitle) };
}

const titleRequired = (text: string) => (text === '' ? 'Title can not be empty' : null);

/** The two fields of the add and edit forms of a list entry. */
export function ListItemFields({ event, texts }: { event: ThemedEvent; texts: ListItemTexts }) {
  return (
    <>
      <AppTextField
        labelText="Title"
        icon="title"
        controller={texts.title}
        obscureText={false}
        event={event}
        validator={titleRequired}
      />
      <AppTextField
        labelText="Subtitle"
        icon="subtitles"
        controller={texts.subTitle}
        obscureText={false}
        event={event}
      />
    </>
  );
}
