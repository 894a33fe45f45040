// The steps through a delete's confirmation dialog that every list's view test takes alike.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { expect, type Mock } from 'vitest';

/**
 * Opens the dialog with `open` and checks its heading, its text and its two buttons "Yes" then "No";
 * "No" closes it without `confirmed` being called. Opened again, "Yes" is pressed.
 */
export async function refuseThenConfirm(open: () => void, heading: string, text: string, confirmed: Mock) {
  open();
  const dialog = screen.getByRole('alertdialog');
  expect(within(dialog).getByRole('heading').textContent).toBe(heading);
  expect(within(dialog).getByText(text)).toBeTruthy();
  const buttons = within(dialog).getAllByRole('button');
  expect(buttons.map((button) => button.textContent)).toEqual(['Yes', 'No']);
  fireEvent.click(within(dialog).getByRole('button', { name: 'No' }));
  expect(screen.queryByRole('alertdialog')).toBeNull();
  expect(confirmed).not.toHaveBeenCalled();

  open();
  await act(async () => {
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Yes' }));
  });
}
