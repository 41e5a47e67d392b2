// What the my-courses screens and components ask of their navigation handle. Narrow
// on purpose, so the components can be driven by any navigator in tests.

/** The way to the teachers list at the top of the masters tab, whatever it showed. */
export interface ToTeachersNavigation {
  navigate(name: 'masters', params: { screen: 'teachers'; pop: true }): void;
}

/** The way into the account modal, which starts at sign-up for a visitor. */
export interface ToAccountNavigation {
  navigate(name: 'Auth'): void;
}
