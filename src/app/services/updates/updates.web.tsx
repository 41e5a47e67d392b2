// The web build always serves its newest logic; there is nothing to update.
import type { WithUpdates } from './updates.types';

export const withUpdates: WithUpdates = (Component) => Component;
