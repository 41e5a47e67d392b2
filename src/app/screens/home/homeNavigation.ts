/** What the home screen asks of its navigation handle: the way to the teachers list. */
export interface HomeNavigation {
  navigate(name: 'masters', params: { screen: 'teachers'; pop: true }): void;
}
