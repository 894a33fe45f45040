/*
 * Checks the add-document form from picking a file to the arguments of its write, with the picker
 * and the upload replaced by mocks. `renderForm` takes the picker as a parameter, so a test can
 * let it give a file or nothing, and `pick` presses the selection button and waits for the answer.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeEvent, makeSection } from '../../models/test_fixtures';
import type { PickedDocument } from '../../widgets/forms/DocumentForm';
import { AddPdfItemWidget } from './widget';

afterEach(cleanup);

const event = makeEvent('E');
const section = makeSection('S', 'E', 'listPdf');
/**
 * 1536 bytes are 1.5 times 1024, which the form shows as "1.50 KB".
 */
const picked = { name: 'plan.pdf', size: 1536, data: new Blob([new Uint8Array(1536)]) };

function renderForm(pickDocument = vi.fn(async (): Promise<PickedDocument | null> => picked)) {
  const addPdfItem = vi.fn(async () => undefined);
  render(
    <AddPdfItemWidget
      addPdfItem={addPdfItem}
      pickDocument={pickDocument}
      close={vi.fn()}
      event={event}
      section={section}
    />,
  );
  return { addPdfItem, pickDocument };
}

/**
 * The picker answers through a promise, so the async `act` has to wait for it before the picked
 * state can be read.
 */
const pick = () =>
  act(async () => {
    fireEvent.click(screen.getByText('Select document'));
  });

describe('the add-document form', () => {
  it('shows the upload actions only while a file is picked, with its size', async () => {
    renderForm();
    expect(screen.queryByText('Add')).toBeNull();
    await pick();
    expect(screen.getByText('File size: 1.50 KB')).toBeTruthy();
    expect(screen.getByText('Add')).toBeTruthy();
    // Despite its label this does not open the picker again at once: it drops the file, and the
    // form is back at "Select document".
    fireEvent.click(screen.getByLabelText('Choose another file'));
    expect(screen.queryByText('Add')).toBeNull();
    expect(screen.getByText('Select document')).toBeTruthy();
  });

  it('names its upload progress bar', async () => {
    renderForm();
    // The bar is found with no file picked and no upload started, so it belongs to the form from
    // the first render.
    expect(await screen.findByRole('progressbar', { name: 'Upload progress' })).toBeTruthy();
  });

  it('keeps the form as it was when the picker gives nothing', async () => {
    // Null is the picker's answer when no file was chosen.
    renderForm(vi.fn(async (): Promise<PickedDocument | null> => null));
    await pick();
    expect(screen.getByText('Select document')).toBeTruthy();
  });

  it('refuses an empty title on a press of the upload action', async () => {
    const { addPdfItem } = renderForm();
    await pick();
    fireEvent.click(screen.getByText('Add'));
    expect(await screen.findByText('Title can not be empty')).toBeTruthy();
    expect(addPdfItem).not.toHaveBeenCalled();
  });

  it('hands its write the texts, the file, where it goes and the upload callbacks by position', async () => {
    const { addPdfItem } = renderForm();
    // The fields are taken by position, title first and subtitle second.
    const [title, subTitle] = document.querySelectorAll('ion-textarea');
    fireEvent(title, new CustomEvent('ionInput', { detail: { value: 'Plan' } }));
    fireEvent(subTitle, new CustomEvent('ionInput', { detail: { value: 'Floor 2' } }));
    await pick();
    fireEvent.click(screen.getByText('Add'));
    // The write may follow the click with a delay, so the test waits for the call instead of
    // expecting it at once.
    await vi.waitFor(() => expect(addPdfItem).toHaveBeenCalledOnce());
    // The two functions are `stopLoading` and the progress callback, in that order, and the
    // closing false is the choice not to notify.
    expect(addPdfItem).toHaveBeenCalledWith(
      'Plan',
      'Floor 2',
      picked,
      section,
      event,
      expect.any(Function),
      expect.any(Function),
      false,
    );
  });
});
