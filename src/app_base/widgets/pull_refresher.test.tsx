/*
 * Renders the pull-down refresher alone and checks the texts it hands to its content element. No
 * real pull takes place: each test sets the classes or the prop that the texts follow from.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PullRefresher } from './pull_refresher';

describe('PullRefresher', () => {
  const setup = (refreshingText?: string) => {
    const view = render(
      <PullRefresher
        testId="refresher"
        refreshingText={refreshingText}
        onRefresh={() => Promise.resolve()}
      />,
    );
    const refresher = view.getByTestId('refresher');
    const content = () => refresher.querySelector('ion-refresher-content')!;
    // The refresher marks its state with classes; the observer hears of them a microtask later.
    const mark = (state: string) =>
      act(async () => {
        // Assigning className replaces the whole list, so marking "refresher-pulling" also takes
        // "refresher-ready" away. The awaited microtask lets the observer set its state before act
        // ends; without it the old text would still be read.
        refresher.className = state;
        await Promise.resolve();
      });
    return { content, mark };
  };

  it('says "下拉刷新" while pulling and "释放刷新" once letting go refreshes', async () => {
    const { content, mark } = setup();
    expect(content()).toHaveAttribute('pulling-text', '下拉刷新');
    await mark('refresher-pulling');
    expect(content()).toHaveAttribute('pulling-text', '下拉刷新');
    await mark('refresher-ready');
    expect(content()).toHaveAttribute('pulling-text', '释放刷新');
    await mark('refresher-pulling');
    expect(content()).toHaveAttribute('pulling-text', '下拉刷新');
  });

  // With no progress the component falls back to its own text; "3/12" must come through unchanged.
  it.each([
    { progress: undefined, shown: '正在更新' },
    { progress: '正在更新 3/12', shown: '正在更新 3/12' },
  ])('says $shown while refreshing', ({ progress, shown }) => {
    const { content } = setup(progress);
    expect(content()).toHaveAttribute('refreshing-text', shown);
  });
});
