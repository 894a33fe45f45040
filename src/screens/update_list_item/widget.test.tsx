/*
 * Checks the forms that edit and add a list entry by pressing their buttons and looking at the
 * arguments of a stubbed callback. Each form is rendered inside a route and starts from the entry
 * or the empty fields it is given.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ListItem } from '../../models/list_items';
import { makeEvent, makeSection } from '../../models/test_fixtures';
import { InRoute } from '../../widgets/testing/inRoute';
import { AddListItemWidget } from '../add_list_item/widget';
import { UpdateListItemWidget } from './widget';

const event = makeEvent();
const section = makeSection('s1', 'e1', 'list');

afterEach(cleanup);

describe('the list entry forms', () => {
  it('edit an entry without a subtitle and keep its trailing text', () => {
    const updateListItem = vi.fn(async () => undefined);
    // The null subtitle must reach the callback as an empty string, while the trailing text, which
    // the form doesn't show, must come through untouched.
    const listItem = new ListItem({ uid: 'l1', title: 'Chairs', subTitle: null, trailing: 'rent-42', sectionId: 's1' });
    render(
      <InRoute>
        <UpdateListItemWidget updateListItem={updateListItem} listItem={listItem} event={event} section={section} />
      </InRoute>,
    );
    expect(screen.getByRole('heading').textContent).toBe('Chairs');
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    // Nothing was typed, so the title is the entry's own. The plain button sends `notify` as
    // false.
    expect(updateListItem).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Chairs',
        subTitle: '',
        trailing: 'rent-42',
        listItem,
        notify: false,
      }),
    );
  });

  it('add nothing while the title is empty', () => {
    const addListItem = vi.fn(async () => undefined);
    render(
      <InRoute>
        <AddListItemWidget addListItem={addListItem} event={event} section={section} />
      </InRoute>,
    );
    expect(screen.getByRole('heading').textContent).toBe('Create new item');
    // The title still has its empty starting text, so the press must stop before the callback.
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(addListItem).not.toHaveBeenCalled();
  });
});
