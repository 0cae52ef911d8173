/*
 * Renders the tab bar in jsdom and reads the selection back through `aria-selected`. The owner
 * holds the index: a tap goes out through `onIndexChange`, and the bar moves once the new index
 * comes back as a prop. The other cases cover a label with a click handler of its own, an index
 * past the last label and the band's background.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ColoredTabBar } from './coloredTabBar';

const labels = ['接貨', '出貨', '記錄'];
/**
 * Gives a list, so an empty selection reads as `[]` and two tabs selected at once would fail a
 * comparison with one name.
 */
const selectedNames = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.getAttribute('aria-selected') === 'true')
    .map((tab) => tab.textContent);

afterEach(cleanup);

describe('ColoredTabBar', () => {
  it('stays in step with its index both ways', async () => {
    const changes: number[] = [];
    // `Frame` stores its setter here at each render, which lets the test move the index without a
    // tap.
    let setFromOutside: (index: number) => void = () => {};
    function Frame() {
      const [index, setIndex] = useState(0);
      setFromOutside = setIndex;
      return (
        <ColoredTabBar
          color="#212121"
          labels={labels}
          index={index}
          onIndexChange={(next) => {
            changes.push(next);
            setIndex(next);
          }}
        />
      );
    }
    render(<Frame />);
    expect(selectedNames()).toEqual(['接貨']);

    await userEvent.click(screen.getByRole('tab', { name: '出貨' }));
    expect(changes).toEqual([1]);
    expect(selectedNames()).toEqual(['出貨']);

    // A tap on the selected tab is no change.
    await userEvent.click(screen.getByRole('tab', { name: '出貨' }));
    expect(changes).toEqual([1]);

    // The owner moves the index (say, back to the first tab after a posting): the bar follows and reports nothing.
    act(() => setFromOutside(0));
    expect(selectedNames()).toEqual(['接貨']);
    expect(changes).toEqual([1]);
  });

  it('lets a label handle a gesture of its own and still selects its tab', async () => {
    const onLabelTap = vi.fn();
    const onIndexChange = vi.fn();
    render(
      <ColoredTabBar
        color="#212121"
        labels={['Brightcoin', <span onClick={onLabelTap}>獎勵積分</span>]}
        index={0}
        onIndexChange={onIndexChange}
      />,
    );
    await userEvent.click(screen.getByText('獎勵積分'));
    expect(onLabelTap).toHaveBeenCalledTimes(1);
    // The click bubbles from the span to the tab around it, so one tap reaches both handlers.
    expect(onIndexChange).toHaveBeenCalledWith(1);
  });

  it('selects no tab for an index outside its labels', () => {
    // MUI reports a tab value that matches no tab through `console.error`. Index 5 with three
    // labels must therefore reach `Tabs` as `false`, and the spy proves that it does.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<ColoredTabBar color="#212121" labels={labels} index={5} onIndexChange={() => {}} />);
    expect(selectedNames()).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('paints the band in its colour', () => {
    const { container } = render(
      <ColoredTabBar color="#FF9800" labels={labels} index={0} onIndexChange={() => {}} />,
    );
    expect((container.firstElementChild as HTMLElement).style.backgroundColor).toBe('rgb(255, 152, 0)');
  });
});
