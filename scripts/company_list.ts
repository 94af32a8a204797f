// The directory's data file, derived from the courier registry: one element per
// courier in the registry's order, in the file's own format (the app reads "name",
// "phoneNum" and "img"; "id" and "firstletter" are read and dropped). The own
// company is left out: its number is a setting, so only the hot list shows it.
import { pinyin } from 'pinyin-pro';
import { COURIERS, type Courier } from '../shared/courier_registry';

export const COMPANY_LIST_PATH = 'public/packages/send_module/assets/data/company_list.json';

/** The initial of a name's pinyin in upper case, as the file has always written it. */
function firstLetter(name: string): string {
  return pinyin(name, { toneType: 'none', nonZh: 'consecutive' }).charAt(0).toUpperCase();
}

/** One object a line, keys in the file's order. */
export function renderCompanyList(couriers: readonly Courier[] = COURIERS): string {
  const lines = couriers
    .filter((courier) => !courier.own)
    .map((courier, index) => {
      const element = {
        id: index + 1,
        name: courier.name,
        // A company without a confirmed number has no "phoneNum", so nothing dials.
        ...(courier.phone === undefined ? {} : { phoneNum: courier.phone }),
        img: courier.img,
        firstletter: firstLetter(courier.name),
      };
      const fields = Object.entries(element).map(
        ([key, value]) => `${JSON.stringify(key)}: ${JSON.stringify(value)}`,
      );
      return `  {${fields.join(', ')}}`;
    });
  return `[\n${lines.join(',\n')}\n]\n`;
}
