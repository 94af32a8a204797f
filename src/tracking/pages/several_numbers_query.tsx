import { AppNavigator } from '@/app_base/navigator/app_navigator';
import { inTurns } from '@/app_base/state/in_turns';
import { showToast } from '@/app_base/toast/show_toast';
import { IntakeMessages } from '@/tracking/intake_messages';
import type { ExpressCheckEntity } from '@/tracking/models/express_check_entity';
import { queryTracking } from '@/tracking/query/tracking_query';
import { courierHints } from '@/tracking/waybill/courier_hint';
import { chooseNumbers } from '@/tracking/widgets/several_numbers_dialog';
import { HistoryMessages, HistoryStore, successRecord } from '@/parcel_history';
import { ExpressDetailPageOnDemand } from './express_detail_on_demand';
import { queryText } from './express_input';

/** Queries of a batch on their way at once: enough to be quick, few enough to spare the service. */
const AT_ONCE = 3;

/** One number of the batch: its found answer, if any, and whether its record was kept. */
async function queryOne(number: string): Promise<{ entity?: ExpressCheckEntity; saved: boolean }> {
  const no = queryText(number, '');
  const { outcome: pending } = queryTracking(no);
  const outcome = await pending;
  if (outcome.kind !== 'found' && outcome.kind !== 'foundWithoutResult') return { saved: true };
  const { saved } = await HistoryStore.add(
    successRecord(no, outcome.entity, courierHints(number)[0]?.img),
  );
  return { entity: outcome.entity, saved };
}

/**
 * Queries several numbers, three at a time; each found one is kept in the
 * history as a single query's would be. The route of the first found opens;
 * without one, a toast sums the batch up.
 */
export async function checkExpressNumbers(numbers: readonly string[]): Promise<void> {
  const answers = await inTurns(numbers, queryOne, AT_ONCE);
  if (answers.some(({ saved }) => !saved)) void showToast(HistoryMessages.saveFailed);
  const found = answers.filter(({ entity }) => entity !== undefined).length;
  const first = answers.find(({ entity }) => entity?.result !== undefined)?.entity;
  if (!first || !(await ExpressDetailPageOnDemand.load())) {
    void showToast(IntakeMessages.summary(found, numbers.length));
    return;
  }
  void AppNavigator.push(() => <ExpressDetailPageOnDemand checkEntity={first} />);
}

/**
 * Lists the numbers and queries the ones still ticked at "全部查询"; a number that needs
 * the phone digits goes to `askDigits` instead, for the user to add them.
 */
export async function offerSeveral(
  numbers: readonly string[],
  askDigits: (number: string) => void,
): Promise<void> {
  const choice = await chooseNumbers(numbers);
  if (choice.kind === 'askDigits') askDigits(choice.number);
  else if (choice.numbers.length > 0) await checkExpressNumbers(choice.numbers);
}
