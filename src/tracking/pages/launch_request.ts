/** What the address the app was opened at asks for. */
export type LaunchRequest =
  /** A link to a parcel: `/?no=<number>&digits=<phone digits>`. */
  | { kind: 'link'; no: string; digits: string }
  /** A text shared to the installed app (the manifest's share target). */
  | { kind: 'shared'; text: string };

const LINK_KEYS = ['no', 'digits'];
const SHARE_KEYS = ['title', 'text', 'url'];

/**
 * Reads the launch address's request and takes it out of the address, so a
 * reload or a way back to the first entry does not ask again.
 */
function takeLaunchRequest(
  location: Location = window.location,
  history: History = window.history,
): LaunchRequest | undefined {
  const params = new URLSearchParams(location.search);
  let request: LaunchRequest | undefined;
  if (params.has('no')) {
    request = { kind: 'link', no: params.get('no') ?? '', digits: params.get('digits') ?? '' };
  } else if (SHARE_KEYS.some((key) => params.has(key))) {
    const parts = SHARE_KEYS.map((key) => params.get(key) ?? '').filter((part) => part !== '');
    request = { kind: 'shared', text: parts.join('\n') };
  }
  if (!request) return undefined;
  for (const key of [...LINK_KEYS, ...SHARE_KEYS]) params.delete(key);
  const rest = params.toString();
  history.replaceState(
    history.state,
    '',
    `${location.pathname}${rest ? `?${rest}` : ''}${location.hash}`,
  );
  return request;
}

let taken: { request: LaunchRequest | undefined } | undefined;

/** The launch address's request, read once for the app's life. */
export function launchRequest(): LaunchRequest | undefined {
  taken ??= { request: takeLaunchRequest() };
  return taken.request;
}

/** What a link puts into the waybill and digits fields; empty ones without a link. */
export function linkFields(): { no: string; digits: string } {
  const request = launchRequest();
  return request?.kind === 'link' ? request : { no: '', digits: '' };
}
