/** The card's instalment screens. */
export { installInstallmentScreens } from './installments';
