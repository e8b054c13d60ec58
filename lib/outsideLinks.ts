/**
 * The router decodes a path it is handed, then decodes its parameters once more,
 * so "%252E%252E" would reach a screen as "..". A link from outside the app is
 * escaped once more before the router sees it: each parameter then arrives
 * decoded exactly once, as the link spelled it.
 */
export function decodedOnce(path: string): string {
  return path.replace(/%/g, '%25');
}
