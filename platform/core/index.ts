export { Obj, observe, notify, getOwner, setOwner, lazy } from './observable';
export { Evented, addListener, removeListener, sendEvent, hasListeners } from './events';
export { scheduleRender, onRender, later, next, debounce, throttle, cancel, type Timer } from './runloop';
export { destroy, isDestroyed, isDestroying, registerDestructor, associateDestroyableChild } from './lifetime';
export { Wait, timeout, waitForProperty, waitForEvent, race, all, isCancelable, type Cancelable } from './waits';
export { task, Task, TaskInstance, type Policy, type TaskOptions } from './task';
export { TaskCancelation, didCancel, setErrorReporter, reportError } from './errors';
export { settled, isSettled } from './settled';
export { trackPromise } from './pending';
