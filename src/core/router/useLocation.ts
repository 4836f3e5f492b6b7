const location = { pathname: '' };

/** On the phone no screen has a path of its own. */
export function useLocation(): { pathname: string } {
  return location;
}
