import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HistoryRecord } from '@/parcel_history/history_record';
import { foundRecord } from '@/test_support/history_records';
import { HistoryRow } from './history_row';

const OLD = foundRecord('YT1:');

function setup(record: HistoryRecord) {
  const { container } = render(
    <HistoryRow
      record={record}
      slideRef={null}
      onTouch={() => {}}
      onTap={() => {}}
      onDelete={() => {}}
    />,
  );
  const tile = container.querySelector<HTMLElement>('.history-row-tile')!;
  return { tile, chip: () => screen.queryByTestId('state-chip') };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 20, 10, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a history row', () => {
  it('shows a record of the earlier format with company and number, and no state', () => {
    const { tile, chip } = setup(OLD);
    expect(tile.textContent).toBe('圆通速递 YT1点击继续查询');
    expect(chip()).toBeNull();
  });

  it.each<{
    name: string;
    record: HistoryRecord;
    text: string;
    chip: string;
    tone: string;
    line: string;
  }>([
    {
      name: 'a signed parcel with its newest step and when',
      record: {
        ...OLD,
        state: '已签收',
        lastStep: '快件已签收',
        lastStepTime: '2026-12-19 08:20:44',
      },
      text: '圆通速递 YT1快件已签收点击继续查询已签收昨天 08:20',
      chip: '已签收',
      tone: 'signed',
      line: '已签收昨天 08:20',
    },
    {
      name: 'a failed delivery',
      record: { ...OLD, state: '派送失败', lastStep: '派送失败', lastStepTime: '2026-12-17 09:00' },
      text: '圆通速递 YT1派送失败点击继续查询派送失败3 天前',
      chip: '派送失败',
      tone: 'trouble',
      line: '派送失败3 天前',
    },
    {
      name: 'a failed query, with what the service said',
      record: { ...OLD, found: false, msg: '没有信息', expName: '', state: '查询失败' },
      text: 'YT1没有信息点击继续查询查询失败',
      chip: '查询失败',
      tone: 'failed',
      line: '查询失败',
    },
    {
      name: 'an answer without a route',
      record: { ...OLD, phoneDigits: '5678', state: '暂无轨迹' },
      text: '圆通速递 YT1点击继续查询暂无轨迹',
      chip: '暂无轨迹',
      tone: 'none',
      line: '暂无轨迹',
    },
  ])('shows $name', ({ record, text, chip: chipText, tone, line }) => {
    const { tile, chip } = setup(record);
    expect(tile.textContent).toBe(text);
    expect(chip()).toHaveTextContent(chipText);
    expect(chip()).toHaveClass(`state-chip-${tone}`);
    expect(tile.querySelector('.history-row-state')!.textContent).toBe(line);
  });
});
