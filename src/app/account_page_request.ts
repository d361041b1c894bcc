/** "/?open=account" opens the game at its account page; the account deletion page links to it. */
const OPEN_PARAMETER = "open";
const ACCOUNT = "account";

/**
 * Whether this start was asked to open the account page. The request is taken off the address,
 * so that a reload opens the game as usual.
 */
export function takeAccountPageRequest(): boolean {
  const address = new URL(location.href);
  if (address.searchParams.get(OPEN_PARAMETER) !== ACCOUNT) return false;
  address.searchParams.delete(OPEN_PARAMETER);
  history.replaceState(history.state, "", address);
  return true;
}
