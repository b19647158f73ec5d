import { isAllowedUrl } from '../../core/platform';
import { Utils } from '../../core/utils/utils';

const WEB_ONLY: ReadonlySet<string> = new Set(['https:']);
const SUPPORT: ReadonlySet<string> = new Set(['https:', 'tg:']);

/**
 * Opens a link of the site configuration: an exchange's page over https only, the support link
 * also as a Telegram link. Anything else shows "Failed to open the link!".
 */
export function openConfigLink(url: string, { support = false }: { support?: boolean } = {}): Promise<void> {
  if (!isAllowedUrl(url, support ? SUPPORT : WEB_ONLY)) {
    Utils.showLinkFailure();
    return Promise.resolve();
  }
  return Utils.launchWebURL(url);
}
