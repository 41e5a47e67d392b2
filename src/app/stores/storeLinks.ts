// How records reach the authentication store above them. The shapes are written out
// here so that the records below AuthStore need not import it (that would be a cycle).
import { getParent, getRoot, type IAnyStateTreeNode } from 'mobx-state-tree';

import type { ApiResponse } from '../api/errors';

export interface UserData {
  firstName?: string;
  lastName?: string;
  email?: string;
  password?: string;
}

export interface CurrentUserLink {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly password: string;
  setData(data: UserData): void;
  loadMeCoursesAsStudent(): Promise<void>;
}

export interface AuthStoreLink {
  readonly isLogged: boolean;
  readonly currentUser: CurrentUserLink;
  getToken(): Promise<string | null>;
  logout(): void;
  login(username: string, password: string): Promise<boolean>;
  loadMeUser(): Promise<void>;
  signup(
    firstName: string,
    lastName: string,
    email: string,
    password: string,
  ): Promise<ApiResponse | undefined>;
  updateProfile(
    firstName: string,
    lastName: string,
    email: string,
    password: string,
  ): Promise<ApiResponse | undefined>;
  resetPassword(email: string): Promise<ApiResponse | undefined>;
}

/** The AuthStore that holds `node` (the current user or a form). */
export function parentAuthStore(node: IAnyStateTreeNode): AuthStoreLink {
  return getParent<AuthStoreLink>(node);
}

/** The root's AuthStore, or undefined for a record that lives outside an AppStore. */
export function rootAuthStore(node: IAnyStateTreeNode): AuthStoreLink | undefined {
  return getRoot<{ authStore?: AuthStoreLink }>(node).authStore;
}
