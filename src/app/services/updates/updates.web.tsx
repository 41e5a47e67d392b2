// The web build always serves its newest logic; there is nothing to update.
import type { ComponentType } from 'react';

export function withUpdates<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  return Component;
}
