// What the region picker's sheet says.
import { Mods } from '@/city_picker/picker/show_types';

/** The sheet's name for screen readers and its two buttons' default texts. */
export const CityPickerLabels = {
  sheet: '选择地区',
  cancel: '取消',
  confirm: '确定',
} as const;

/** The wheels' headings, by level. */
export const COLUMN_LABELS: Record<Mods, string> = {
  [Mods.Province]: '省份',
  [Mods.City]: '城市',
  [Mods.Area]: '区县',
  [Mods.Village]: '乡镇',
};
