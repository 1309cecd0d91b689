import { outlet } from 'platform/dom';

// The registration runs in the route; the screen has nothing of its own.
export default () => outlet();
