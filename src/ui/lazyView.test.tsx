/*
 * Draws lazy views through real React rendering, with in-memory loaders standing in for the view
 * imports, while the MUI side is fetched through its real import. A draw therefore takes the
 * component's own path: nothing at first, then either the themed view or a call to the failure
 * callback. Loaders registered by one test stay in the module's list, so a later `preloadViews`
 * runs them again, and theme code that has arrived stays noted for the tests after it.
 */
import { useTheme } from '@mui/material/styles';
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyView, preloadViews } from './lazyView';
import { SnackBarArea, useSnackBar } from './snackBars';

const Notice = ({ text }: { readonly text: string }) => <p>{text}</p>;

describe('lazyView', () => {
  it('draws the view with its props once its code has arrived', async () => {
    const LazyNotice = lazyView(async () => ({ Notice }), 'Notice', vi.fn());
    render(<LazyNotice text="請下載新版本" />);
    expect(await screen.findByText('請下載新版本')).toBeInTheDocument();
  });

  it('reports a failed fetch, draws nothing, and fetches again on the next draw', async () => {
    // Only the first fetch rejects; later ones resolve, so the second draw can succeed only if the
    // loader is really called again.
    const load = vi
      .fn<() => Promise<{ Notice: typeof Notice }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Notice });
    const onFailure = vi.fn();
    const LazyNotice = lazyView(load, 'Notice', onFailure);
    const { rerender, container } = render(
      <main>
        <LazyNotice text="first" />
      </main>,
    );
    await waitFor(() => expect(onFailure).toHaveBeenCalledWith(new Error('offline')));
    // The guard sits inside `main`, so the page's own element survives and only the view's place
    // is empty.
    expect(container.querySelector('main')).toBeEmptyDOMElement();

    // The new element gives the guard different children, which clears its failed state. By then
    // `onRetry` has swapped in a fresh lazy component, needed because the old one keeps its
    // rejection.
    rerender(
      <main>
        <LazyNotice text="again" />
      </main>,
    );
    expect(await screen.findByText('again')).toBeInTheDocument();
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  it('fetches every view ahead of need, a failing one included', async () => {
    const load = vi.fn(async () => ({ Notice }));
    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    lazyView(load, 'Notice', vi.fn());
    lazyView(failing as () => Promise<{ Notice: typeof Notice }>, 'Notice', vi.fn());
    // Neither view is drawn here, so the loader calls come from the preload alone; one rejection
    // must not reject the whole.
    await expect(preloadViews()).resolves.toBeUndefined();
    expect(load).toHaveBeenCalled();
    expect(failing).toHaveBeenCalled();
  });

  it('draws a view that draws at once in the same pass once its code was fetched ahead of need', async () => {
    const AtOnce = lazyView(async () => ({ Notice }), 'Notice', vi.fn(), { drawsAtOnce: true });
    const Later = lazyView(async () => ({ Notice }), 'Notice', vi.fn());
    // Must finish before the first draw: the lazy component looks for the arrived view and theme
    // when it is first drawn, and takes the same-pass route only if both are there.
    await preloadViews();
    render(
      <>
        <AtOnce text="即時" />
        <Later text="稍後" />
      </>,
    );
    // Queried with no await after the render, so a pass of the empty fallback would fail here.
    expect(screen.getByText('即時')).toBeInTheDocument();
    // Any other view keeps its pass of nothing, and the timing of what follows it.
    expect(screen.queryByText('稍後')).not.toBeInTheDocument();
    expect(await screen.findByText('稍後')).toBeInTheDocument();
  });

  it("draws the view, and a snack-bar beside the page, in the app's dark theme with no provider around", async () => {
    function Palette() {
      const { palette } = useTheme();
      const show = useSnackBar();
      return (
        <button onClick={() => show('snack')}>
          {palette.mode} {palette.primary.main}
        </button>
      );
    }
    const LazyPalette = lazyView(async () => ({ Palette }), 'Palette', vi.fn());
    render(
      <SnackBarArea>
        <LazyPalette />
      </SnackBarArea>,
    );
    // The name joins the palette's mode and primary colour as the view reads them; MUI's default
    // theme is light, so "dark" shows that the view got the app's theme.
    const button = await screen.findByRole('button', { name: 'dark #ff9800' });
    button.click();
    // MUI's snack-bar is near-white on the dark theme's page (and near-black on its default light one).
    expect(getComputedStyle(await screen.findByRole('status')).backgroundColor).toBe('rgb(250, 250, 250)');
  });
});
