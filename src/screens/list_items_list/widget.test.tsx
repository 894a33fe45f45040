/*
 * Renders the list widget in jsdom with stubbed callbacks and checks what writers and readers see
 * and which callback each tap reaches. The tests take their props from one factory, so a case
 * spells out only what it changes, and row order is read back from the title elements in the DOM.
 * The phone layout must be in place before the first render and stays for the whole suite, while
 * the rendered tree is removed after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ListItem } from '../../models/list_items';
import { makeEvent, makeSection } from '../../models/test_fixtures';
import { InRoute } from '../../widgets/testing/inRoute';
import { mountTestStack, OverlayTestHost } from '../../widgets/testing/OverlayTestHost';
import { ListItemsListWidget, type ListItemsListWidgetProps } from './widget';
import { givePhoneLayout } from '../../widgets/testing/phoneLayout';

// The rows are windowed: jsdom needs a phone-sized layout to draw them.
let undoLayout: () => void;
beforeAll(() => {
  undoLayout = givePhoneLayout();
});
// The arrow reads `undoLayout` when the suite ends. Passed directly it would still be undefined,
// because `beforeAll` has not run when this line is evaluated.
afterAll(() => undoLayout());

const entry = (uid: string, title: string, subTitle: string | null, trailing: string | null) =>
  new ListItem({ uid, title, subTitle, trailing, sectionId: 's1' });

/**
 * Overrides are spread last so that they win. The spies are made anew on each call, so call counts
 * cannot leak from one test into the next.
 */
function props(overrides: Partial<ListItemsListWidgetProps> = {}): ListItemsListWidgetProps {
  return {
    event: makeEvent(),
    section: makeSection('s1', 'e1', 'list'),
    listItems: new Map(),
    deleteListItem: vi.fn(async () => undefined),
    canWrite: true,
    loadAtOpening: vi.fn(),
    refresh: vi.fn(async () => 'complete' as const),
    goToAddListItem: vi.fn(),
    goToUpdateListItem: vi.fn(),
    ...overrides,
  };
}

function draw(p: ListItemsListWidgetProps) {
  return render(
    <StrictMode>
      <InRoute>
        <ListItemsListWidget {...p} />
      </InRoute>
    </StrictMode>,
  );
}

const titles = () => [...document.querySelectorAll('.list-item-tile__title')].map((title) => title.textContent);

afterEach(cleanup);

describe('the list screen', () => {
  it('starts its opening load once, also under the double mount of development', () => {
    const p = props();
    draw(p);
    // StrictMode runs mount effects twice in development, so a plain effect would count 2 here.
    expect(p.loadAtOpening).toHaveBeenCalledTimes(1);
  });

  it('orders by code units and searches title, subtitle and the trailing text it does not show', () => {
    const items = new Map([
      ['1', entry('1', 'apples', 'Green', null)],
      ['2', entry('2', 'Bread', null, 'shelf 4')],
      ['3', entry('3', 'ándives', 'Fresh', 'crate')],
    ]);
    draw(props({ listItems: items }));
    // By code units "B" (66) comes before "a" (97), and "á" (225) comes after both. A locale-aware
    // sort would put "ándives" first and "Bread" last.
    expect(titles()).toEqual(['Bread', 'apples', 'ándives']);
    const search = screen.getByLabelText('Search by title, subtitle...');
    // One mounted screen takes the searches in turn, each replacing the text before it. "GREEN"
    // finds the subtitle "Green" whatever its case, and "shelf" occurs only in Bread's trailing
    // text.
    for (const [text, expected] of [
      ['GREEN', ['apples']],
      ['shelf', ['Bread']],
      ['', ['Bread', 'apples', 'ándives']],
    ] as const) {
      fireEvent.change(search, { target: { value: text } });
      expect(titles()).toEqual(expected);
    }
    // Bread is back on screen at this point, so the missing text cannot be put down to filtering.
    expect(screen.queryByText('shelf 4')).toBeNull();
    fireEvent.change(search, { target: { value: 'zzz' } });
    expect(screen.getByText("Can't see any items?")).toBeTruthy();
    expect(screen.getByText('Try changing the filter')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(titles()).toHaveLength(3);
  });

  it('offers writers adding, editing and deleting after a confirmation', () => {
    const item = entry('1', 'Chairs', null, null);
    const p = props({ listItems: new Map([['1', item]]) });
    draw(p);
    fireEvent.click(screen.getAllByRole('button', { name: 'Add item' })[0]);
    fireEvent.click(screen.getByRole('button', { name: 'Edit item' }));
    expect(p.goToAddListItem).toHaveBeenCalledTimes(1);
    expect(p.goToUpdateListItem).toHaveBeenCalledWith(item);
  });

  it('shows readers the rows without icons, no add button, and an empty state whose icon does nothing', () => {
    const p = props({ canWrite: false, listItems: new Map([['1', entry('1', 'Chairs', 'Forty', null)]]) });
    const view = draw(p);
    expect(screen.getByText('Forty')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Edit item' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete item' })).toBeNull();
    // The wrappers are the same as in `draw`, so React keeps the mounted widget and only its
    // entries change.
    view.rerender(
      <StrictMode>
        <InRoute>
          <ListItemsListWidget {...p} listItems={new Map()} />
        </InRoute>
      </StrictMode>,
    );
    expect(screen.getByText('No items')).toBeTruthy();
    expect(screen.getByText('Create a item and it will show up here.')).toBeTruthy();
    // For a reader the frame gets no add action, so the one match is the icon of the empty state.
    // `getByRole` would throw if a second "Add item" button were present.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Add item' })));
    expect(screen.getAllByRole('button', { name: 'Add item' })).toHaveLength(1);
    expect(p.goToAddListItem).not.toHaveBeenCalled();
  });

  it('deletes an entry only after "Yes", once the dialog has closed; "No" changes nothing', () => {
    // The dialog is drawn by the overlay host beside the screen, so this test renders its own tree
    // instead of calling `draw`.
    const stack = mountTestStack();
    const item = entry('1', 'Chairs', null, null);
    const p = props({ listItems: new Map([['1', item]]) });
    render(
      <>
        <InRoute>
          <ListItemsListWidget {...p} />
        </InRoute>
        <OverlayTestHost stack={stack} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Delete item' }));
    expect(screen.getByText('Are you sure you want to delete item?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(p.deleteListItem).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Delete item' }));
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The row passes on the very entry it was drawn from, together with the event of the screen.
    expect(p.deleteListItem).toHaveBeenCalledWith(item, p.event);
  });
});
