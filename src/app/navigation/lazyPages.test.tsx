/*
 * Renders pages made by lazyPage over hand-made loaders and follows what the user sees: the
 * loading mark and then the page, or the failure text and then the page after a retry. The tests
 * settle the loaders' promises themselves, so no real page module is imported.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage, pageLoadFailedText, pageLoadingLabel, pageLoadRetryLabel } from './lazyPages';

describe('a page loaded on demand', () => {
  it('shows the loading mark, then the page with its props', async () => {
    // Does nothing until the loader runs and puts its promise's resolver here, so it may be called
    // only after the render has asked for the page.
    let arrive: (module: { Greeting: (props: { name: string }) => ReactNode }) => void = () => {};
    const Greeting = lazyPage(
      () => new Promise<{ Greeting: (props: { name: string }) => ReactNode }>((done) => (arrive = done)),
      'Greeting',
    );
    render(<Greeting name="陳大文" />);
    expect(screen.getByLabelText(pageLoadingLabel)).toBeInTheDocument();
    arrive({ Greeting: ({ name }) => <p>你好，{name}</p> });
    expect(await screen.findByText('你好，陳大文')).toBeInTheDocument();
  });

  it('shows its failure in its own place when the code does not arrive, and loads it on retry', async () => {
    const load = vi
      .fn<() => Promise<{ Records: () => ReactNode }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Records: () => <p>記錄</p> });
    const Records = lazyPage(load, 'Records');
    render(
      <div>
        <p>其他頁面</p>
        <Records />
      </div>,
    );
    expect(await screen.findByText(pageLoadFailedText)).toBeInTheDocument();
    // The rest of the app is still there.
    expect(screen.getByText('其他頁面')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: pageLoadRetryLabel }));
    expect(await screen.findByText('記錄')).toBeInTheDocument();
    // One call failed and the other came from the retry, so the button fetches again instead of
    // reusing the rejected promise.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
