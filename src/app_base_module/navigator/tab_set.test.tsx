/*
 * Drives a two-tab set through taps and keyboard events, and checks which tabs hear that they are
 * shown and when the bar hides. The small host component holds the selected index, so a tap goes
 * through its state and back into the set.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { TabSet } from './tab_set';
import { onTabShown } from './tab_shown';

function TwoTabs() {
  const [selected, setSelected] = useState(0);
  return (
    <TabSet
      selected={selected}
      onTap={setSelected}
      items={[
        { label: 'one', icon: null, screen: <p>first screen</p> },
        { label: 'two', icon: null, screen: <p>second screen</p> },
      ]}
    />
  );
}

describe('TabSet', () => {
  it('tells a tab it is shown when another tab was selected, not on a tap on itself', () => {
    render(<TwoTabs />);
    // Listening starts after the first render, so only taps are counted: two, two, one gives
    // second, then first, as the repeated tap adds nothing.
    const visits: string[] = [];
    onTabShown(screen.getByText('first screen'), () => visits.push('first'));
    onTabShown(screen.getByText('second screen'), () => visits.push('second'));
    const tab = (name: string) => screen.getByRole('tab', { name });
    fireEvent.click(tab('two'));
    fireEvent.click(tab('two'));
    fireEvent.click(tab('one'));
    expect(visits).toEqual(['second', 'first']);
    expect(tab('one')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('second screen').closest('[role="tabpanel"]')).toHaveClass(
      'tab-hidden',
    );
  });

  it('gives way to the phone keyboard and comes back when it goes', () => {
    render(<TwoTabs />);
    const bar = screen.getByRole('tablist');
    // A raw dispatch is not wrapped by the testing library as fireEvent is, so act applies the
    // state change before the bar is read.
    act(() => void window.dispatchEvent(new Event('ionKeyboardDidShow')));
    expect(bar).toHaveClass('tab-bar-hidden');
    expect(bar).toHaveAttribute('aria-hidden', 'true');
    act(() => void window.dispatchEvent(new Event('keyboardWillHide')));
    expect(bar).not.toHaveClass('tab-bar-hidden');
  });
});
