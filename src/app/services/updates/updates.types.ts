// What both update twins offer: the root component, wrapped so that it takes new versions
// of the app's logic where the build can (the phones; the web always serves its newest).
import type { ComponentType } from 'react';

export type WithUpdates = <P extends object>(Component: ComponentType<P>) => ComponentType<P>;
