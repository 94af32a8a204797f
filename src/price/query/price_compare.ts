import { debugLog } from '@/app_base/platform/log';
import { askPrice, type PricedCompany, type PriceOutcome, type PriceRequest } from './price_query';

/** One company of a comparison: its name and number, its code at the service and its image. */
export interface ComparedCompany extends PricedCompany {
  code: string;
  image: string | undefined;
}

/** One company's answer; `index` is the company's place in the list that was compared. */
export interface ComparedAnswer {
  company: ComparedCompany;
  index: number;
  outcome: PriceOutcome;
}

/** At most this many companies are asked at once. */
const COMPARE_PARALLEL = 3;

export interface CompareRun {
  /** Drops every answer still to come and asks no further company. */
  cancel: () => void;
  /** Settles when every company has answered, or at once on cancel. */
  finished: Promise<void>;
}

/**
 * Asks every company about the same regions and weight, `parallel` at a time in
 * the list's order, and hands each answer over as it arrives, until cancelled.
 */
export function comparePrices(
  form: Omit<PriceRequest, 'companyName'>,
  companies: readonly ComparedCompany[],
  onAnswer: (answer: ComparedAnswer) => void,
  parallel = COMPARE_PARALLEL,
): CompareRun {
  let cancelled = false;
  let next = 0;
  let stop = () => {};
  const stopped = new Promise<void>((resolve) => (stop = resolve));

  const ask = async (company: ComparedCompany): Promise<PriceOutcome> => {
    try {
      return await askPrice({ ...form, companyName: company.code }, company);
    } catch (error) {
      // A query settles with an outcome; should one throw, the others still go on.
      debugLog(`价格查询失败：${String(error)}`);
      return { kind: 'unreachable' };
    }
  };
  const worker = async () => {
    while (!cancelled && next < companies.length) {
      const index = next++;
      const company = companies[index]!;
      const outcome = await ask(company);
      if (!cancelled) onAnswer({ company, index, outcome });
      // Turned away for asking too often: the companies still to come would be too.
      if (outcome.kind === 'limited') cancelled = true;
    }
  };
  const workers = Array.from({ length: Math.min(parallel, companies.length) }, worker);
  return {
    cancel: () => {
      cancelled = true;
      stop();
    },
    finished: Promise.race([Promise.all(workers).then(() => undefined), stopped]),
  };
}
