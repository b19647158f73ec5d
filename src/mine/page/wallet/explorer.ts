/**
 * Block-explorer links of deposit and withdrawal records. The base addresses are build-time
 * settings (README); a link is made only from a transaction id of its chain's form, encoded.
 */

function withSlash(base: string): string {
  return base.endsWith('/') ? base : `${base}/`;
}

/** The multi-chain explorer that serves "polygon/tx/…" and "arbitrum/tx/…". */
export function evmExplorerBase(): string {
  return withSlash(import.meta.env.VITE_EVM_EXPLORER_URL || 'https://www.oklink.com/');
}

/** The TRON explorer, whose transaction pages sit under the fragment "#/transaction/…". */
export function tronExplorerBase(): string {
  return withSlash(import.meta.env.VITE_TRON_EXPLORER_URL || 'https://tronscan.org/');
}

/** The referral value of the TRON link's "utm_source". */
export function tronExplorerReferral(): string {
  return import.meta.env.VITE_TRON_EXPLORER_REFERRAL || 'orvane';
}

const EVM_TXID = /^0x[0-9a-fA-F]{64}$/;
const TRON_TXID = /^[0-9a-fA-F]{64}$/;

/**
 * The explorer page of a transaction, chosen by the record's exact network name ("Polygon",
 * "Arbitrum", "Trc20"); undefined for any other name or a transaction id of the wrong form.
 */
export function explorerLink(network: string, txid: string): string | undefined {
  if (network === 'Polygon' || network === 'Arbitrum') {
    if (!EVM_TXID.test(txid)) return undefined;
    return `${evmExplorerBase()}${network.toLowerCase()}/tx/${encodeURIComponent(txid)}`;
  }
  if (network === 'Trc20') {
    if (!TRON_TXID.test(txid)) return undefined;
    const ref = encodeURIComponent(tronExplorerReferral());
    return `${tronExplorerBase()}?utm_source=${ref}#/transaction/${encodeURIComponent(txid)}`;
  }
  return undefined;
}
