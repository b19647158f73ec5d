/*
 * Lists the exchanges as tappable rows and opens the configured link of the one tapped. The view
 * maps the row table to buttons and passes the row's key to the page state. The state looks the
 * key up in the player's current overview and leaves checking and opening to the shared link
 * helper. Nothing is cached in between, so an overview that arrives after the first build still
 * counts.
 */
import { definePage, PageState } from '../../core/mvp/page_state';
import { tr } from '../../core/i18n';
import { LoadAssetImage } from '../../core/widgets/load_image';
import { MyAppBar } from '../../core/widgets/my_app_bar';
import { MyScrollView } from '../../core/widgets/my_scroll_view';
import { PlayerProvider } from '../../shared/provider/player_provider';
import type { Config } from '../models/over_view_entity';
import { openConfigLink } from '../widgets/config_links';
import styles from './exchange_links_page.module.css';

/**
 * These keys index the configuration, so they must match its field names. Logo names do not follow
 * them (`okx` uses `home/okex`, `bitget` uses `home/biget`), so one cannot be derived from the
 * other.
 */
type LinkKey =
  'binance' | 'okx' | 'bybit' | 'bitget' | 'htx' | 'gateio' | 'bingx' | 'coinw' | 'kucoin' | 'bitmart';

/** The rows in the order shown: logo, name (a fixed text) and the configuration's link. */
export const EXCHANGE_LINK_ROWS: readonly (readonly [string, string, LinkKey])[] = [
  ['home/binance', 'Binance', 'binance'],
  ['home/okex', 'OKX', 'okx'],
  ['home/bybit', 'Bybit', 'bybit'],
  ['home/biget', 'Bitget', 'bitget'],
  ['home/htx', 'HTX', 'htx'],
  ['home/gateio', 'Gate.io', 'gateio'],
  ['home/bingx', 'BingX', 'bingx'],
  ['home/coinw', 'CoinW', 'coinw'],
  ['home/kucoin', 'KuCoin', 'kucoin'],
  ['home/bitmart', 'BitMart', 'bitmart'],
];

/** Where to open an account at each exchange, from the site configuration; sends no request. */
export class ExchangeLinksPageState extends PageState {
  /** Reads the configuration at the moment of the tap, so the newest overview's link opens. */
  open(key: LinkKey): Promise<void> {
    const config: Config = this.context.read(PlayerProvider).overView.config;
    // The value is passed on unchecked; a link that is empty or not https ends in the helper's
    // failure toast.
    return openConfigLink(config[key]);
  }
}

/**
 * Stateless: the description is the same text in each row, so the name and logo alone tell the
 * rows apart.
 */
function ExchangeLinksItem({ logo, name, onTap }: { logo: string; name: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.item} onClick={onTap}>
      <LoadAssetImage image={logo} width={40} height={40} fit="contain" />
      <span className={styles.texts}>
        <span className={styles.name}>{name}</span>
        <span className={styles.desc}>{tr('mine.api.iapDesc')}</span>
      </span>
      <LoadAssetImage image="home/rightArrow" width={16} height={16} />
    </button>
  );
}

/**
 * A tap does not wait for the promise of `open`, hence the `void`. The link key also serves as the
 * React key, so it must stay unique among the rows.
 */
function ExchangeLinksPageView({ state }: { state: ExchangeLinksPageState }) {
  return (
    <div className={styles.page}>
      <MyAppBar centerTitle={tr('home.turnOn')} />
      <MyScrollView
        className={styles.scroll}
        padding={{ left: 16, right: 16, top: 8, bottom: 24 }}
        crossAxisAlignment="stretch"
      >
        {EXCHANGE_LINK_ROWS.map(([logo, name, key]) => (
          <ExchangeLinksItem key={key} logo={logo} name={name} onTap={() => void state.open(key)} />
        ))}
      </MyScrollView>
    </div>
  );
}

export const ExchangeLinksPage = definePage(ExchangeLinksPageState, ExchangeLinksPageView);
