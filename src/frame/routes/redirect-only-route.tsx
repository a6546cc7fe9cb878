/** A location that only redirects: the route guard sends the user on before anything shows. */
export function RedirectOnlyRoute() {
  return null;
}
