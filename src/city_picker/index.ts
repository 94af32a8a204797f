// What other modules use of the region picker.
export { CityPicker } from './picker/city_picker';
export { Result } from './models/result';
