import { NavigationService } from '../services/NavigationService';

/** Push title (exact: case and accents count) → the route it opens. */
export const PUSH_ROUTES = {
  Convocation: 'ConvocationScreen',
  'Travail à faire': 'TravailAFaireScreen',
  Information: 'InformationScreen',
  'Emploi du temps': 'EmploiDeTempsScreen',
  Evaluation: 'ObservationScreen',
} as const;

export type PushTitle = keyof typeof PUSH_ROUTES;

/** The route of a title, or null: any other title leads nowhere. */
export const routeForTitle = (title: unknown): (typeof PUSH_ROUTES)[PushTitle] | null =>
  typeof title === 'string' && Object.prototype.hasOwnProperty.call(PUSH_ROUTES, title)
    ? PUSH_ROUTES[title as PushTitle]
    : null;

/** Opens the title's route without parameters; an unknown title changes nothing. */
export const routeByTitle = (title: unknown): void => {
  const route = routeForTitle(title);
  if (route !== null) NavigationService.navigate(route);
};
