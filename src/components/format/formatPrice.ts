// The "0,0.00" texts of server amounts; money.ts reads them into satang first.
export { formatPrice, formatPriceBaht } from './money';
