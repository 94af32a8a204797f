// What other modules use of the region picker.
export { CityPicker } from './src/city_picker';
export { Result } from './modal/result';
