// What other modules use of the price estimate.
export { openPricePage } from './pages/open_price_page';
