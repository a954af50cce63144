/** The part of a navigation state that names the focused screen, nested states included. */
export interface RouteTree {
  index?: number;
  routes: readonly { name: string; state?: RouteTree }[];
}

/** The name of the innermost focused route, or null for a state without routes. */
export function focusedScreen(state: RouteTree | undefined): string | null {
  const route = state?.routes[state.index ?? 0];
  if (route === undefined) return null;
  return focusedScreen(route.state) ?? route.name;
}
