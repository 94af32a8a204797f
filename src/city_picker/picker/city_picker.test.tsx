/*
 * Drives the region picker through showCityPicker as a user would, turning wheels, pressing
 * buttons and going back, and reads the outcome from the promise it returns. The setup helper
 * opens a sheet on the real clock, then switches to a fake one and hands out helpers that share
 * that sheet and its answer. Time then moves only when a test advances it, so a wheel's change
 * stays pending until settle is called. The open sheet and the back stack outlive a test, which is
 * why the clean-up closes what is left.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { backDepth, startBackHandling } from '@/app_base/navigator/back_stack';
import { subscribeDebugLog } from '@/app_base/platform/log';
import type { Result } from '../models/result';
import { ROW_HEIGHT } from './view/scroll_wheel';
import { CityPicker } from './city_picker';

async function setup() {
  startBackHandling();
  // The marker keeps an unsettled promise apart from undefined, which is a real answer: closed
  // without a choice.
  let answer: Result | undefined | 'pending' = 'pending';
  const done = CityPicker.showCityPicker({ cancelWidget: '取消', confirmWidget: '确定' }).then(
    (result) => {
      answer = result;
    },
  );
  // The first opening fetches (here: transforms) the tables, which takes a while under load.
  const sheet = await screen.findByTestId('city-picker', {}, { timeout: 10_000 });
  // The sheet's own delays from here on run on the test's clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const wheel = (name: string) => within(sheet).getByRole('listbox', { name });
  // getByRole throws unless exactly one option is selected, so each reading also checks that the
  // wheel has a single centred row.
  const centred = (name: string) =>
    within(wheel(name)).getByRole('option', { selected: true }).textContent;
  // Row n is centred at n times ROW_HEIGHT, so row 0 sits at 0 and row 2 at two heights. The
  // scroll event is fired by hand to tell the wheel about the new position.
  const turn = (name: string, row: number) => {
    const element = wheel(name);
    element.scrollTop = row * ROW_HEIGHT;
    fireEvent.scroll(element);
  };
  // jsdom does not scroll: a smooth scroll lands at once.
  const landScrolls = (name: string) => {
    // Written as a function rather than an arrow because it needs the wheel as its this. The mock
    // is returned so that a test can check which scroll was asked for.
    const scrollTo = vi.fn(function (this: HTMLElement, options: ScrollToOptions) {
      this.scrollTop = options.top ?? 0;
      fireEvent.scroll(this);
    });
    wheel(name).scrollTo = scrollTo as unknown as HTMLElement['scrollTo'];
    return scrollTo;
  };
  const settle = async (ms: number) => {
    // Runs inside act so that React has applied the updates the timers cause before the next
    // expectation reads the screen.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  };
  // Call this only after something has closed the sheet: it awaits the picker's promise and would
  // otherwise hang until the test times out. The clock is moved first because the sheet's own
  // timers no longer run by themselves.
  const closed = async () => {
    await settle(400);
    await done;
    return answer;
  };
  return { sheet, wheel, centred, turn, landScrolls, settle, closed };
}

afterEach(async () => {
  // A sheet a test left open goes, so that the next test finds only its own.
  for (const barrier of screen.queryAllByRole('button', { name: 'Dismiss' })) {
    fireEvent.click(barrier);
  }
  // A test that never reached the fake clock has no held-back timers to run.
  if (!vi.isFakeTimers()) return;
  await act(async () => {
    // The closing sheet's timers have to run before the real clock returns, since timers still
    // waiting on the fake one would never fire.
    await vi.advanceTimersByTimeAsync(1000);
  });
  vi.useRealTimers();
});

describe('the region picker sheet', () => {
  it('opens at 北京市 / 北京城区 / 东城区 with an empty village column left out', async () => {
    const { sheet, centred } = await setup();
    expect([centred('省份'), centred('城市'), centred('区县')]).toEqual([
      '北京市',
      '北京城区',
      '东城区',
    ]);
    expect(within(sheet).queryByRole('listbox', { name: '乡镇' })).toBeNull();
    expect(within(sheet).getByText('北京城区')).toHaveStyle({ fontSize: '18px' });
    fireEvent.click(within(sheet).getByText('取消'));
  });

  // The steps of 499 and 1 ms pin the delay: the city column still shows the old province just
  // before 500 ms and the new one at 500.
  it('shows the new province once the wheel rests, and confirms it', async () => {
    const { sheet, centred, turn, settle, closed } = await setup();
    turn('省份', 1);
    await settle(499);
    expect(centred('城市')).toBe('北京城区');
    await settle(1);
    expect([centred('城市'), centred('区县')]).toEqual(['天津城区', '和平区']);
    fireEvent.click(within(sheet).getByText('确定'));
    expect((await closed())?.toString()).toBe(
      '{"provinceName":"天津市","provinceId":"120000","cityName":"天津城区","cityId":"120100","areaName":"和平区","areaId":"120101"}',
    );
    expect(screen.queryByTestId('city-picker')).toBeNull();
  });

  // No time passes between the turn and the click, so confirming has to apply the waiting change
  // itself, cities and areas included.
  it('confirms the province just turned to, without waiting', async () => {
    const { sheet, turn, closed } = await setup();
    turn('省份', 2);
    fireEvent.click(within(sheet).getByText('确定'));
    expect(await closed()).toMatchObject({ provinceName: '河北省', cityName: '石家庄市' });
  });

  // The area is turned before the province's 500 ms are over, and the later turn replaces the
  // waiting one. The province change is dropped, its wheel returns to 北京市, and row 3 is counted
  // among Beijing's districts.
  it('moves a wheel back to what will be confirmed when another wheel wins', async () => {
    const { centred, turn, settle } = await setup();
    turn('省份', 1);
    turn('区县', 3);
    await settle(500);
    expect([centred('省份'), centred('区县')]).toEqual(['北京市', '丰台区']);
  });

  // A second call while a sheet is open resolves with undefined at once, so callers cannot tell it
  // from a cancelled choice.
  it('opens one sheet at a time', async () => {
    await setup();
    expect(await CityPicker.showCityPicker()).toBeUndefined();
    expect(screen.getAllByTestId('city-picker')).toHaveLength(1);
    expect(backDepth()).toBe(1);
  });

  it('shows an empty area column for 台湾省', async () => {
    const { sheet, turn, settle, closed } = await setup();
    // Rows count from 0 and 台湾省 is third from the end of 34 provinces, which makes it row 31.
    turn('省份', 31);
    await settle(500);
    expect(within(sheet).queryByRole('listbox', { name: '区县' })).toBeNull();
    // The column keeps its place although its list is gone, so the other two do not shift.
    expect(sheet.querySelectorAll('.city-picker-column')).toHaveLength(3);
    fireEvent.click(within(sheet).getByText('确定'));
    expect((await closed())?.toString()).toBe(
      '{"provinceName":"台湾省","provinceId":"710000","cityName":"台湾","cityId":"710100"}',
    );
  });

  // Down, down, up asks for rows 1, 2 and 1, so the last scroll goes to one row height. Escape
  // then discards even a change that has already settled.
  it('turns a focused wheel with the arrow keys', async () => {
    const { wheel, landScrolls, settle, closed } = await setup();
    const scrollTo = landScrolls('省份');
    const province = wheel('省份');
    province.focus();
    fireEvent.keyDown(province, { key: 'ArrowDown' });
    fireEvent.keyDown(province, { key: 'ArrowDown' });
    fireEvent.keyDown(province, { key: 'ArrowUp' });
    expect(scrollTo).toHaveBeenLastCalledWith({ top: ROW_HEIGHT, behavior: 'smooth' });
    await settle(500);
    fireEvent.keyDown(province, { key: 'Escape' });
    expect(await closed()).toBeUndefined();
  });

  it.each([
    ['the cancel button', (sheet: HTMLElement) => fireEvent.click(within(sheet).getByText('取消'))],
    ['a tap outside', () => fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }))],
    ['the back action', () => history.back()],
  ])('gives nothing for %s, even with a change pending', async (_case, close) => {
    const { sheet, turn, closed } = await setup();
    expect(backDepth()).toBe(1);
    turn('省份', 1);
    // Going back through the history takes effect asynchronously, so the closing is polled for
    // instead of being checked on the next line.
    close(sheet);
    // The sheet closes with its animation: on a busy machine that takes a while.
    await vi.waitFor(() => expect(backDepth()).toBe(0), { timeout: 5000 });
    expect(await closed()).toBeUndefined();
    expect(screen.queryByTestId('city-picker')).toBeNull();
  });
});

it('brings a clicked row to the centre', async () => {
  const { wheel, centred, landScrolls } = await setup();
  landScrolls('省份');
  fireEvent.click(within(wheel('省份')).getByText('山西省'));
  expect(centred('省份')).toBe('山西省');
  fireEvent.click(screen.getByText('取消'));
});

describe('opening over the right screen', () => {
  it('ignores a tap on the barrier while the sheet slides up, and closes on one after', async () => {
    // jsdom runs no transitions: here the barrier's fade is one that ends when told.
    let slid = () => {};
    const fade = new Promise<void>((resolve) => {
      slid = resolve;
    });
    // Set on the prototype, and before setup, because the sheet's elements do not exist yet.
    // Deleting it afterwards keeps the other tests free of a fade that waits to be told.
    Element.prototype.getAnimations = () => [{ finished: fade } as unknown as Animation];
    onTestFinished(() => {
      delete (Element.prototype as Partial<Element>).getAnimations;
    });
    const { closed } = await setup();
    const barrier = screen.getByRole('button', { name: 'Dismiss' });
    fireEvent.click(barrier);
    expect(screen.getByTestId('city-picker')).toBeInTheDocument();
    expect(backDepth()).toBe(1);

    // Awaiting the fade inside act lets the code that waits on it run before the second tap.
    await act(async () => {
      slid();
      await fade;
    });
    fireEvent.click(barrier);
    expect(await closed()).toBeUndefined();
    expect(backDepth()).toBe(0);
  });

  it('is not opened once the row it was opened from is gone', async () => {
    const lines: string[] = [];
    // Subscribing returns the unsubscribe function, which onTestFinished calls even when the test
    // fails.
    onTestFinished(subscribeDebugLog((line) => lines.push(line)));
    const row = document.body.appendChild(document.createElement('button'));
    const answer = CityPicker.showCityPicker({ context: row });
    // The row is still in the document when the picker is asked for and gone before the call
    // resolves, so the check has to come after the wait.
    row.remove();
    expect(await answer).toBeUndefined();
    expect(screen.queryByTestId('city-picker')).toBeNull();
    expect(backDepth()).toBe(0);
    expect(lines).toContain('the region picker is not opened: its screen is no longer in front');
  });
});
