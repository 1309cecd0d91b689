/** "banca.banca-gh": the same catalogue as "banca.banca-afr". */
export { default } from './banca-afr';
