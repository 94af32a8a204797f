import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { tqHomeUrl, tqNewsUrl, tqServiceUrl } from '@/app_base/config/settings';
import { goTQWebPage, TQPage } from './tq_page';

/**
 * Written out here, so a changed label or order fails the tests; the position in the list is the
 * tile index.
 */
const TITLES = ['霁川国际业务下单', '霁川速运官网', '霁川国际官网'];

function setup() {
  const pushed: (() => ReactNode)[] = [];
  return { pushed, navigator: { push: (page: () => ReactNode) => void pushed.push(page) } };
}

describe('goTQWebPage', () => {
  it.each([
    { index: 0, url: tqServiceUrl, title: '霁川国际业务下单' },
    { index: 1, url: tqHomeUrl, title: '霁川速运官网' },
    { index: 2, url: tqNewsUrl, title: '霁川国际官网' },
  ])('tile $index opens $url under "$title"', async ({ index, url, title }) => {
    const { pushed, navigator } = setup();
    await goTQWebPage(navigator, index, TITLES);
    expect(pushed).toHaveLength(1);
    // What was pushed is a function that builds the page, so it is called to get something to
    // render.
    render(<>{pushed[0]!()}</>);
    expect(screen.getByTestId('tq-webview-page')).toHaveTextContent(title);
    expect(screen.getByTitle(title)).toHaveAttribute('src', url);
  });

  // The nearest indexes outside the valid 0 to 2.
  it.each([-1, 3])('opens nothing for index %i', async (index) => {
    const { pushed, navigator } = setup();
    await goTQWebPage(navigator, index, TITLES);
    expect(pushed).toHaveLength(0);
  });
});

describe('TQPage', () => {
  it('shows the title bar and the three tiles in order', () => {
    render(<TQPage />);
    expect(screen.getByText('霁川专场')).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((tile) => tile.textContent)).toEqual(TITLES);
  });
});
