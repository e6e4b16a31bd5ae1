/*
 * Drives lazyPage with a load that settles only when the test says so, so each state between
 * asking for the code and drawing the page can be checked. A test takes a fresh load and its calls
 * from manualLoad, shows the page inside an error boundary, then resolves or rejects a call by its
 * index. The load count tells a shared or remembered fetch from a repeated one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { lazyPage } from './lazyPage';
import { render } from '../testing/render';

function ThePage() {
  return <Text>a lazily fetched page</Text>;
}

/** A load the test settles by hand, counting its calls. */
function manualLoad() {
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof ThePage>((resolve, reject) => {
        // The promise executor runs synchronously, so calls[0] exists as soon as load has been
        // called, and calls[1] only after a second fetch.
        calls.push({ resolve: () => resolve(ThePage), reject });
      }),
  );
  return { load, calls };
}

function show(Page: ComponentType) {
  render(
    <ErrorBoundary scope="page">
      <Page />
    </ErrorBoundary>,
  );
}

describe('lazyPage', () => {
  // A failed fetch is logged by the error boundary and by React; both are expected here.
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows a loading page frame until the code is there, then the page', async () => {
    const { load, calls } = manualLoad();
    const { Page } = lazyPage(load, 'picture');
    show(Page);
    expect(screen.getByLabelText('Betöltés')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Menü' })).toBeTruthy();
    await act(async () => calls[0].resolve());
    // The page waits for its text fonts as well as its code, so the text is searched for with
    // retries.
    expect(await screen.findByText('a lazily fetched page')).toBeTruthy();
    expect(screen.queryByLabelText('Betöltés')).toBeNull();
  });

  it('draws a prefetched page at once, fetching its code only once', async () => {
    const { load, calls } = manualLoad();
    const { Page, prefetch } = lazyPage(load, 'black');
    const fetched = prefetch();
    calls[0].resolve();
    await fetched;
    show(Page);
    // Looked up without waiting: the mount takes the already loaded component instead of going
    // through lazy, so no spinner comes first.
    expect(screen.getByText('a lazily fetched page')).toBeTruthy();
    expect(screen.queryByLabelText('Betöltés')).toBeNull();
    await prefetch();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shares one fetch between a prefetch and a page shown meanwhile', async () => {
    const { load, calls } = manualLoad();
    const { Page, prefetch } = lazyPage(load, 'picture');
    // Left pending, so the page mounts with nothing loaded and has to join this fetch.
    void prefetch();
    show(Page);
    await act(async () => calls[0].resolve());
    expect(await screen.findByText('a lazily fetched page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again on retry after a failed fetch', async () => {
    const { load, calls } = manualLoad();
    const { Page } = lazyPage(load, 'picture');
    show(Page);
    await act(async () => calls[0].reject(new Error('offline')));
    expect(await screen.findByText('Hiba történt.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Újrapróbálom' }));
    // The retry mounts the page afresh, which makes a new lazy component; the old one would keep
    // its rejection.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve());
    expect(await screen.findByText('a lazily fetched page')).toBeTruthy();
  });

  it('does not remember a failed prefetch', async () => {
    const { load, calls } = manualLoad();
    const { Page, prefetch } = lazyPage(load, 'picture');
    const fetched = prefetch();
    calls[0].reject(new Error('offline'));
    // Waiting for the rejection lets the failed fetch be dropped before the page mounts.
    await expect(fetched).rejects.toThrow('offline');
    show(Page);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve());
    expect(await screen.findByText('a lazily fetched page')).toBeTruthy();
  });
});
