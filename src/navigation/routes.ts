import StartPage from '../pages/main/StartPage';

/** Every route screen by name; each screen bears its route's name. */
export const routes = {
  StartPage: { screen: StartPage },
};

export type RouteName = keyof typeof routes;
