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
  it('shows a record of the earlier format exactly as before: title, subtitle, no state', () => {
    const { tile, chip } = setup(OLD);
    expect(tile.textContent).toBe('圆通速递运单号:YT1:历史查询结果：ok点击继续查询');
    expect(chip()).toBeNull();
  });

  it.each<{ name: string; record: HistoryRecord; chip: string; tone: string; line: string }>([
    {
      name: 'a signed parcel with its newest step and when',
      record: {
        ...OLD,
        state: '已签收',
        lastStep: '快件已签收',
        lastStepTime: '2026-12-19 08:20:44',
      },
      chip: '已签收',
      tone: 'signed',
      line: '已签收快件已签收昨天 08:20',
    },
    {
      name: 'a failed delivery',
      record: { ...OLD, state: '派送失败', lastStep: '派送失败', lastStepTime: '2026-12-17 09:00' },
      chip: '派送失败',
      tone: 'trouble',
      line: '派送失败派送失败3 天前',
    },
    {
      name: 'a failed query, which has no step',
      record: { ...OLD, found: false, expName: '', state: '查询失败' },
      chip: '查询失败',
      tone: 'failed',
      line: '查询失败',
    },
  ])('shows $name beside the title and subtitle', ({ record, chip: text, tone, line }) => {
    const { tile, chip } = setup(record);
    expect(chip()).toHaveTextContent(text);
    expect(chip()).toHaveClass(`state-chip-${tone}`);
    expect(tile.querySelector('.history-row-state')!.textContent).toBe(line);
    expect(tile.textContent).toContain('历史查询结果：ok点击继续查询');
  });
});
