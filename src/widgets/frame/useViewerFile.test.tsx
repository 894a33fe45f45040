/*
 * Tests the hook through a small viewer that writes its state as text: loading, failed or the
 * opened content. `pendingFile` lets a test decide when reading ends, so the viewer can be closed
 * before or after the file opens, and the shared `release` spy counts how often the file is let
 * go.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useViewerFile, type OpenedFile } from './useViewerFile';

afterEach(cleanup);

/**
 * Shared by all the tests, so its calls are cleared after each one to keep the counts exact.
 */
const release = vi.fn();
afterEach(() => release.mockClear());

async function openText(text: string): Promise<OpenedFile<string>> {
  // A throw in an async function rejects its promise, which the hook turns into the failed state.
  if (text === '') throw new Error('unreadable');
  return { shown: text.toUpperCase(), release };
}

function Viewer({ loadFile }: { loadFile: () => Promise<string> }) {
  // `openText` lives outside the component because the hook's effect depends on it: a new function
  // at each render would open the file again.
  const [file] = useViewerFile(loadFile, openText);
  return <div>{file === null ? 'loading' : 'failed' in file ? 'failed' : file.shown}</div>;
}

/** A file whose reading ends when the test says so. */
function pendingFile() {
  // Does nothing until `loadFile` runs and puts the promise's `resolve` here, so the viewer must
  // be rendered before `finish` is called.
  let finish: (text: string) => void = () => undefined;
  const loadFile = () => new Promise<string>((resolve) => (finish = resolve));
  return { loadFile, finish: (text: string) => act(async () => finish(text)) };
}

describe("a viewer's file", () => {
  it('shows the opened file and releases it once when the viewer closes', async () => {
    const { loadFile, finish } = pendingFile();
    const view = render(<Viewer loadFile={loadFile} />);
    expect(screen.getByText('loading')).toBeTruthy();
    await finish('plan');
    expect(screen.getByText('PLAN')).toBeTruthy();
    expect(release).not.toHaveBeenCalled();
    view.unmount();
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('releases a file that opens after the viewer has closed', async () => {
    const { loadFile, finish } = pendingFile();
    // Closed while still loading, so the cleanup has no file to release; the release must come
    // once the opening ends.
    render(<Viewer loadFile={loadFile} />).unmount();
    await finish('plan');
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('tells of a file that can not be opened', async () => {
    const { loadFile, finish } = pendingFile();
    render(<Viewer loadFile={loadFile} />);
    await finish('');
    expect(screen.getByText('failed')).toBeTruthy();
  });
});
