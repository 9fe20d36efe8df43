import { logFailure } from '../app/failureLog';
import {
  isNavigationRace,
  type ComponentLayout,
  type ComponentProps,
  type Options,
  type StackLayout,
} from '../platform/navigation';
import type { RegisteredName, ScreenProps } from './screens';

interface ComponentSpec<N extends RegisteredName> {
  id?: string;
  passProps?: ScreenProps[N];
  options?: Options;
}

/**
 * A component layout of a registered screen with the properties that screen takes; members left
 * out stay out, so the library generates what it should.
 */
export function component<N extends RegisteredName>(
  name: N,
  { id, passProps, options }: ComponentSpec<N> = {},
): ComponentLayout {
  return {
    component: {
      name,
      ...(id !== undefined && { id }),
      // The port carries properties of every screen, so it knows them only as a record.
      ...(passProps !== undefined && { passProps: passProps as ComponentProps }),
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
 * nothing on screen and there is nobody to tell, so it is dropped. Any other refusal (a name no
 * registration provides, a layout the library cannot read) is a fault of the app's own and goes
 * to the failure log, whether it comes back as a rejected promise or is thrown at once.
 */
export function attempt(operation: () => Promise<unknown> | void): void {
  try {
    const result = operation();
    if (result instanceof Promise) {
      result.catch(reportRefusal);
    }
  } catch (refusal) {
    reportRefusal(refusal);
  }
}

function reportRefusal(refusal: unknown): void {
  if (!isNavigationRace(refusal)) {
    logFailure(refusal);
  }
}
