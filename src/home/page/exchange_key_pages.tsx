/*
 * Gives each exchange a page by handing its frozen setting to the one shared key form, so a page
 * here keeps no state and no logic of its own. Four of the pages also take `showAppBar` and pass
 * it on; the other six omit it and get the form's own default.
 */
import { ExchangeKeyForm } from './exchange_key_form';
import { EXCHANGE_KEY_SETTINGS } from './exchange_key_settings';

/** The forms that a fast-binding page also shows as its second tab, without their app bar. */
export interface EmbeddableKeyPageProps {
  showAppBar?: boolean;
}

const S = EXCHANGE_KEY_SETTINGS;

/**
 * The default of true lets the page stand alone without props; a host that draws its own app bar
 * passes false.
 */
export const OkxPage = ({ showAppBar = true }: EmbeddableKeyPageProps) => (
  <ExchangeKeyForm setting={S.okx} showAppBar={showAppBar} />
);
export const BybitPage = ({ showAppBar = true }: EmbeddableKeyPageProps) => (
  <ExchangeKeyForm setting={S.bybit} showAppBar={showAppBar} />
);
export const HtxPage = ({ showAppBar = true }: EmbeddableKeyPageProps) => (
  <ExchangeKeyForm setting={S.htx} showAppBar={showAppBar} />
);
export const KucoinPage = ({ showAppBar = true }: EmbeddableKeyPageProps) => (
  <ExchangeKeyForm setting={S.kucoin} showAppBar={showAppBar} />
);
export const BinancePage = () => <ExchangeKeyForm setting={S.binance} />;
export const BitgetPage = () => <ExchangeKeyForm setting={S.bitget} />;
export const GateioPage = () => <ExchangeKeyForm setting={S.gateio} />;
export const BingxPage = () => <ExchangeKeyForm setting={S.bingx} />;
export const CoinwPage = () => <ExchangeKeyForm setting={S.coinw} />;
export const BitmartPage = () => <ExchangeKeyForm setting={S.bitmart} />;
