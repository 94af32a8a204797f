import { TrackingLabels } from '@/tracking/messages';
import { SheetChoiceRow } from '@/directory';

/**
 * The tracking picker's first row, "不指定公司": it takes the choice back to none,
 * so the service tells the company from the number.
 */
export function NoCompanyEntry() {
  return (
    <SheetChoiceRow label={TrackingLabels.noCompany} choice={undefined} testId="no-company-entry" />
  );
}
