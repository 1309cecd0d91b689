/** "personalized.offers": the frame of the offers screens; the carousel is its index. */
import { outlet } from 'platform/dom';
import './offers/offers.css';

export default () => outlet();
