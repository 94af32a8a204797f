/*
 * Renders a set of two tabs and drives it as a user or the phone would, by clicks on the tab
 * buttons and keyboard events on the window. The results are read from the listeners' calls and
 * from the roles, classes and ARIA attributes in the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TwoTabs } from '@/test_support/two_tabs';
import { onTabShown } from './tab_shown';

function renderTwoTabs() {
  render(
    <TwoTabs
      first={{ label: 'one', screen: <p>first screen</p> }}
      second={{ label: 'two', screen: <p>second screen</p> }}
    />,
  );
}

describe('TabSet', () => {
  it('tells a tab it is shown when another tab was selected, not on a tap on itself', () => {
    renderTwoTabs();
    const visits: string[] = [];
    onTabShown(screen.getByText('first screen'), () => visits.push('first'));
    onTabShown(screen.getByText('second screen'), () => visits.push('second'));
    const tab = (name: string) => screen.getByRole('tab', { name });
    // Tab one is selected at first. The first tap on two changes the selection, the second leaves
    // it as it was and sends no event, and the tap on one changes it back.
    fireEvent.click(tab('two'));
    fireEvent.click(tab('two'));
    fireEvent.click(tab('one'));
    expect(visits).toEqual(['second', 'first']);
    expect(tab('one')).toHaveAttribute('aria-selected', 'true');
    // The hidden screen is still found by its text because it stays mounted.
    expect(screen.getByText('second screen').closest('[role="tabpanel"]')).toHaveClass(
      'tab-hidden',
    );
  });

  it("gives way to the native shell's keyboard and comes back when it goes", () => {
    renderTwoTabs();
    const bar = screen.getByRole('tablist');
    act(() => void window.dispatchEvent(new Event('keyboardWillShow')));
    expect(bar).toHaveClass('tab-bar-hidden');
    expect(bar).toHaveAttribute('aria-hidden', 'true');
    act(() => void window.dispatchEvent(new Event('keyboardWillHide')));
    expect(bar).not.toHaveClass('tab-bar-hidden');
  });
});
