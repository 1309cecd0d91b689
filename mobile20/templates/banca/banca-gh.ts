// "banca.banca-gh": the same screen as "banca.banca-afr".
export { default } from './banca-afr';
