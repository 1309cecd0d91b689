/** Owners creating an object right now: lets injected fields resolve before the owner is set on it. */
export interface LookupOwner {
  lookup<T = unknown>(fullName: string): T | undefined;
}

const stack: LookupOwner[] = [];

export function withCreatingOwner<T>(owner: LookupOwner, fn: () => T): T {
  stack.push(owner);
  try {
    return fn();
  } finally {
    stack.pop();
  }
}

/** The owner that is creating an object at this moment (inside its constructor), if any. */
export function creatingOwner(): LookupOwner | undefined {
  return stack[stack.length - 1];
}
