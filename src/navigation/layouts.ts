import type { ComponentLayout, ComponentProps, Options, StackLayout } from '../platform/navigation';

interface ComponentSpec {
  id?: string;
  passProps?: ComponentProps;
  options?: Options;
}

/** A component layout; members left out stay out, so the library generates what it should. */
export function component(
  name: string,
  { id, passProps, options }: ComponentSpec = {},
): ComponentLayout {
  return {
    component: {
      name,
      ...(id !== undefined && { id }),
      ...(passProps !== undefined && { passProps }),
      ...(options !== undefined && { options }),
    },
  };
}

export function stack(
  children: ComponentLayout[],
  { id, options }: { id?: string; options?: Options } = {},
): StackLayout {
  return {
    stack: {
      ...(id !== undefined && { id }),
      children,
      ...(options !== undefined && { options }),
    },
  };
}

/**
 * Starts a navigation operation without waiting for it. The library refuses operations on ids
 * that have left the tree meanwhile (a double tap, a pop racing a push); such a refusal changes
 * nothing on screen and there is nobody to tell, so it is dropped, whether it comes back as a
 * rejected promise or is thrown at once.
 */
export function attempt(operation: () => Promise<unknown> | void): void {
  try {
    const result = operation();
    if (result instanceof Promise) {
      result.catch(dropRefusal);
    }
  } catch {
    // Refused synchronously: as above.
  }
}

function dropRefusal(): void {}
