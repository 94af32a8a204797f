// The directory's grouping: _handleList over 2,000 companies against a bare loop
// that only converts the same 2,000 names with pinyin-pro, interleaved in one run.
// Budgets: the ratio of the medians, and the grouping's own median.
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { pinyin } from 'pinyin-pro';
import { appModuleLoader, median, runBench } from './support';

type ListModule = typeof import('../src/directory/pages/contacts_list');
type ContactModule = typeof import('../src/directory/models/contact');

const ENTRIES = 2000;
const RUNS = 41;
const WARMUP = 5;
const RATIO_BUDGET = 1.3;
const MS_BUDGET = 30;

// Variations put the names in every position of the list and give new words to convert.
const SUFFIXES = ['', '华东', '（北京）', '国际', '3号仓', '同城', 'Express', '冷链'];

function names(): string[] {
  const file = fileURLToPath(
    new URL('../public/packages/send_module/assets/data/company_list.json', import.meta.url),
  );
  const base = (JSON.parse(readFileSync(file, 'utf8')) as { name: string }[]).map((e) => e.name);
  return Array.from({ length: ENTRIES }, (_, i) => {
    const name = base[i % base.length]!;
    const suffix = SUFFIXES[Math.floor(i / base.length) % SUFFIXES.length]!;
    return i % 3 === 0 ? `${suffix}${name}` : `${name}${suffix}`;
  });
}

function timed(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

async function main(): Promise<number> {
  const vite = await appModuleLoader();
  try {
    const { _handleList, loadPinyin } = (await vite.ssrLoadModule(
      '/src/directory/pages/contacts_list.ts',
    )) as ListModule;
    const { ContactInfo } = (await vite.ssrLoadModule(
      '/src/directory/models/contact.ts',
    )) as ContactModule;
    const toPinyin = await loadPinyin();
    if (!toPinyin) throw new Error('the pinyin dictionary did not load');
    const list = names();
    const hotList = list.slice(0, 10).map((name) => new ContactInfo({ name, tagIndex: '★' }));

    // Lengths are summed so that no work can be optimised away.
    let sink = 0;
    // _handleList fills in the entries it is given, so each run gets fresh ones.
    const grouping = (): number => {
      const entries = list.map((name) => new ContactInfo({ name }));
      return timed(() => {
        sink += _handleList(entries, hotList, toPinyin).length;
      });
    };
    const bare = (): number =>
      timed(() => {
        for (const name of list) {
          sink += pinyin(name, { toneType: 'none', nonZh: 'consecutive' }).length;
        }
      });

    for (let i = 0; i < WARMUP; i++) {
      bare();
      grouping();
    }
    const groupingSamples: number[] = [];
    const bareSamples: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // Alternate which goes first so that drift and noise hit both alike.
      if (i % 2 === 0) {
        bareSamples.push(bare());
        groupingSamples.push(grouping());
      } else {
        groupingSamples.push(grouping());
        bareSamples.push(bare());
      }
    }

    const bareMedian = median(bareSamples);
    const groupingMedian = median(groupingSamples);
    const ratio = groupingMedian / bareMedian;
    const within = ratio <= RATIO_BUDGET && groupingMedian <= MS_BUDGET;
    console.log(
      `Company grouping: _handleList over ${ENTRIES} companies against converting the same names, ` +
        `${RUNS} runs each, interleaved, after ${WARMUP} warm-up pairs (checksum ${sink})`,
    );
    console.log(`  bare pinyin loop  median ${bareMedian.toFixed(2)} ms`);
    console.log(
      `  _handleList       median ${groupingMedian.toFixed(2)} ms   budget <= ${MS_BUDGET} ms`,
    );
    console.log(
      `  ratio of medians  ${ratio.toFixed(3)}   budget <= ${RATIO_BUDGET.toFixed(2)}   ` +
        (within ? 'OK' : 'OVER BUDGET'),
    );
    return within ? 0 : 1;
  } finally {
    await vite.close();
  }
}

runBench(main);
