// The one typed way for a record to reach the environment it was created with.
import { getEnv as getTreeEnv, type IAnyStateTreeNode } from 'mobx-state-tree';

import type { StoreEnvironment } from '../../api/environment';

export function getEnv(node: IAnyStateTreeNode): StoreEnvironment {
  return getTreeEnv<StoreEnvironment>(node);
}
