// How records reach the stores above them: the root's shape, written out once here so
// that no record imports AuthStore or the root (that would be a cycle). AppStore and
// AuthStore check at compile time that they still fit these shapes.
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
  /** The enrolled courses, by which a catalogue course knows that the user is enrolled. */
  readonly courses: readonly { readonly id: string; readonly meAsStudent: boolean | null }[];
  /** A load of the enrolled list is under way. */
  readonly loading: boolean;
  setData(data: UserData): void;
  loadMeCoursesAsStudent(): Promise<void>;
}

export interface AuthStoreLink {
  readonly isLogged: boolean;
  readonly currentUser: CurrentUserLink;
  getToken(): Promise<string | null>;
  /** Ends the session; resolves once the logged-out state is stored. */
  logout(): Promise<void>;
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

export interface CatalogueLink {
  /** Empties the loaded courses and the selected course, as a logout does. */
  reset(): void;
}

export interface PreferencesLink {
  /** Back to the defaults, and the stored entry removed. */
  clear(): Promise<void>;
  /** When each list last loaded. */
  markLoaded(list: string, at: Date): Promise<void>;
  loadedAtOf(list: string): Date | null;
  forgetLoadTimes(matches: (list: string) => boolean): Promise<void>;
}

export interface PracticeLink {
  /** Forgets every user's positions and watched marks. */
  forgetUsers(): Promise<void>;
}

/** The root of the tree; a record made outside an AppStore (in a test) finds none of these. */
export interface RootLink {
  readonly authStore?: AuthStoreLink;
  readonly streamingCourseStore?: CatalogueLink;
  readonly preferences?: PreferencesLink;
  readonly practice?: PracticeLink;
  /** Writes the snapshot as it is now; never fails. */
  saveStore?(): Promise<void>;
}

export function rootOf(node: IAnyStateTreeNode): RootLink {
  return getRoot<RootLink>(node);
}

/** The AuthStore that holds `node` (the current user or a form). */
export function parentAuthStore(node: IAnyStateTreeNode): AuthStoreLink {
  return getParent<AuthStoreLink>(node);
}

/** The root's AuthStore, or undefined for a record that lives outside an AppStore. */
export function rootAuthStore(node: IAnyStateTreeNode): AuthStoreLink | undefined {
  return rootOf(node).authStore;
}

/** Notes that `list` loaded just now; a record outside an AppStore notes nothing. */
export function markListLoaded(node: IAnyStateTreeNode, list: string): void {
  void rootOf(node).preferences?.markLoaded(list, new Date());
}

/** When `list` last loaded, or null when no time is known. */
export function listLoadedAt(node: IAnyStateTreeNode, list: string): Date | null {
  return rootOf(node).preferences?.loadedAtOf(list) ?? null;
}
