// What other modules use of the company picker.
export { chooseExpressWidget } from './express_widget';
export { ExpressPickerHost } from './express_picker_host';
