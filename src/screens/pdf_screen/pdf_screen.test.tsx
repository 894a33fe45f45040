/*
 * Checks what two document viewers do around a delete and a re-upload, with the delete write and
 * the navigation calls replaced by mocks. A test builds a view model from a fresh store and the
 * shared argument, runs one action, then looks at which navigation calls followed. After a success
 * the PDF viewer closes and opens the upload form, while the picture viewer just closes. After a
 * refusal the PDF viewer stays open and the picture viewer still closes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deleteDocument } from '../../writes/documentWrites';
import { closeOwnRoute, goToAddSinglePdf, goToUpdateSinglePdf } from '../../helpers/navigator';
import { makeEvent, makePdfItem, makeSection } from '../../models/test_fixtures';
import { makeTestStore } from '../../store/testing/testStore';
import { _ViewModel as ImageViewModel } from '../image_screen/image_screen';
import { _ViewModel as PdfViewModel } from './pdf_screen';

// The PDF library needs a browser; the view models do not.
vi.mock('./PdfPages', () => ({ openPdf: vi.fn(), PdfPages: () => null }));
vi.mock('../../writes/documentWrites', () => ({ deleteDocument: vi.fn() }));
// Spreading the real module keeps its other exports working; just these three navigation calls are
// replaced and recorded.
vi.mock('../../routing/destinations', async (actual) => ({
  ...(await actual<object>()),
  closeOwnRoute: vi.fn(),
  goToAddSinglePdf: vi.fn(),
  goToUpdateSinglePdf: vi.fn(),
}));

// Clears the recorded calls, so a "not called" check sees nothing from an earlier test.
afterEach(() => vi.clearAllMocks());

const event = makeEvent('E');
const section = makeSection('S', 'E', 'singlePdf');
const pdfItem = makePdfItem('p1', 'S');
const arg = { entryId: 'viewer', path: '/data/uploads/E/S/p1.pdf', pdfItem, section, event };

describe('deleting from the PDF viewer', () => {
  it('closes the viewer and opens the upload form after a success', async () => {
    vi.mocked(deleteDocument).mockResolvedValue('success');
    await PdfViewModel.from(makeTestStore(), arg).deletePdfItem(pdfItem, event);
    expect(deleteDocument).toHaveBeenCalledWith(
      expect.anything(),
      pdfItem,
      event,
      'scaffoldKeyEventMain',
      'scaffoldKeyPdfScreen',
    );
    expect(closeOwnRoute).toHaveBeenCalledWith('viewer');
    expect(goToAddSinglePdf).toHaveBeenCalledWith(event, section);
  });

  it.each(['refused', 'noReply'] as const)('keeps the viewer open after a delete that is %s', async (outcome) => {
    vi.mocked(deleteDocument).mockResolvedValue(outcome);
    await PdfViewModel.from(makeTestStore(), arg).deletePdfItem(pdfItem, event);
    expect(closeOwnRoute).not.toHaveBeenCalled();
    expect(goToAddSinglePdf).not.toHaveBeenCalled();
  });
});

describe('the picture viewer', () => {
  it.each(['success', 'refused'] as const)(
    'closes after a delete that ends %s, opening no upload form',
    async (outcome) => {
      vi.mocked(deleteDocument).mockResolvedValue(outcome);
      await ImageViewModel.from(makeTestStore(), arg).deletePdfItem(pdfItem, event);
      // The match covers the number of arguments too: the picture viewer passes one message key
      // where the PDF viewer passes two.
      expect(deleteDocument).toHaveBeenCalledWith(expect.anything(), pdfItem, event, 'scaffoldKeyEventMain');
      expect(closeOwnRoute).toHaveBeenCalledWith('viewer');
      expect(goToAddSinglePdf).not.toHaveBeenCalled();
    },
  );

  it('closes itself before opening the re-upload form of the same document', () => {
    ImageViewModel.from(makeTestStore(), arg).edit();
    // Vitest numbers calls across all mocks with one counter, so the two numbers can be compared
    // to prove the order.
    expect(vi.mocked(closeOwnRoute).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(goToUpdateSinglePdf).mock.invocationCallOrder[0],
    );
    expect(goToUpdateSinglePdf).toHaveBeenCalledWith(pdfItem, event, section);
  });
});
