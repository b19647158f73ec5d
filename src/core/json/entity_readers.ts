// Written by src/core/json/entity_readers.test.ts from the entities' fields; do not edit by hand.
// Each entity type reads its answers through these at once: nothing is built or parsed at run time.
import type { JsonMap } from '../net/parse_data';
import type { ReaderField as F, Target, WrittenReaders } from './entity';

const readInt = (v: unknown, f: F, json: JsonMap, key: string): unknown =>
  typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) + 0 : v == null ? f.fallback : f.read(json, key);
const readDouble = (v: unknown, f: F, json: JsonMap, key: string): unknown =>
  typeof v === 'number' ? v : v == null ? f.fallback : f.read(json, key);
const readString = (v: unknown, f: F, json: JsonMap, key: string): unknown =>
  typeof v === 'string' ? v : v == null ? f.fallback : f.read(json, key);
const readBool = (v: unknown, f: F, json: JsonMap, key: string): unknown =>
  typeof v === 'boolean' ? v : typeof v === 'number' ? v === 1 : v == null ? f.fallback : f.read(json, key);
/** A hand-built record's field: the given value, else the field's starting one. */
const given_ = (given: Target | undefined, key: string, f: F): unknown =>
  given && key in given ? given[key] : f.init();

export const ENTITY_READERS: WrittenReaders = {
  ApiEntity: {
    shape: "api_key:String api_kind:String code:int",
    read(self, json, f) {
      self.api_key = readString(json.api_key, f[0], json, "api_key");
      self.api_kind = readString(json.api_kind, f[1], json, "api_kind");
      self.code = readInt(json.code, f[2], json, "code");
    },
    build(self, given, f) {
      self.api_key = given_(given, "api_key", f[0]);
      self.api_kind = given_(given, "api_kind", f[1]);
      self.code = given_(given, "code", f[2]);
    },
  },
  AssetsEntity: {
    shape: "balance:double positions:double today_profit:double unrealized_profit:double",
    read(self, json, f) {
      self.balance = readDouble(json.balance, f[0], json, "balance");
      self.positions = readDouble(json.positions, f[1], json, "positions");
      self.today_profit = readDouble(json.today_profit, f[2], json, "today_profit");
      self.unrealized_profit = readDouble(json.unrealized_profit, f[3], json, "unrealized_profit");
    },
    build(self, given, f) {
      self.balance = given_(given, "balance", f[0]);
      self.positions = given_(given, "positions", f[1]);
      self.today_profit = given_(given, "today_profit", f[2]);
      self.unrealized_profit = given_(given, "unrealized_profit", f[3]);
    },
  },
  BacktestingEntity: {
    shape: "code:int logs:* win_rate:double profit_rate:double profit_factor:double max_drawdown:double sharpe_ratio:double win_count:int loss_count:int total_amount:double total_gains:double final_equity:double total_fee:double max_con_loss:int max_con_win:int calmar_ratio:double fee_rate:double",
    read(self, json, f) {
      self.code = readInt(json.code, f[0], json, "code");
      self.logs = f[1].read(json, "logs");
      self.win_rate = readDouble(json.win_rate, f[2], json, "win_rate");
      self.profit_rate = readDouble(json.profit_rate, f[3], json, "profit_rate");
      self.profit_factor = readDouble(json.profit_factor, f[4], json, "profit_factor");
      self.max_drawdown = readDouble(json.max_drawdown, f[5], json, "max_drawdown");
      self.sharpe_ratio = readDouble(json.sharpe_ratio, f[6], json, "sharpe_ratio");
      self.win_count = readInt(json.win_count, f[7], json, "win_count");
      self.loss_count = readInt(json.loss_count, f[8], json, "loss_count");
      self.total_amount = readDouble(json.total_amount, f[9], json, "total_amount");
      self.total_gains = readDouble(json.total_gains, f[10], json, "total_gains");
      self.final_equity = readDouble(json.final_equity, f[11], json, "final_equity");
      self.total_fee = readDouble(json.total_fee, f[12], json, "total_fee");
      self.max_con_loss = readInt(json.max_con_loss, f[13], json, "max_con_loss");
      self.max_con_win = readInt(json.max_con_win, f[14], json, "max_con_win");
      self.calmar_ratio = readDouble(json.calmar_ratio, f[15], json, "calmar_ratio");
      self.fee_rate = readDouble(json.fee_rate, f[16], json, "fee_rate");
    },
    build(self, given, f) {
      self.code = given_(given, "code", f[0]);
      self.logs = given_(given, "logs", f[1]);
      self.win_rate = given_(given, "win_rate", f[2]);
      self.profit_rate = given_(given, "profit_rate", f[3]);
      self.profit_factor = given_(given, "profit_factor", f[4]);
      self.max_drawdown = given_(given, "max_drawdown", f[5]);
      self.sharpe_ratio = given_(given, "sharpe_ratio", f[6]);
      self.win_count = given_(given, "win_count", f[7]);
      self.loss_count = given_(given, "loss_count", f[8]);
      self.total_amount = given_(given, "total_amount", f[9]);
      self.total_gains = given_(given, "total_gains", f[10]);
      self.final_equity = given_(given, "final_equity", f[11]);
      self.total_fee = given_(given, "total_fee", f[12]);
      self.max_con_loss = given_(given, "max_con_loss", f[13]);
      self.max_con_win = given_(given, "max_con_win", f[14]);
      self.calmar_ratio = given_(given, "calmar_ratio", f[15]);
      self.fee_rate = given_(given, "fee_rate", f[16]);
    },
  },
  BacktestingEntityItem: {
    shape: "transact_time:int type:int strategy:int symbol:String price:double quantity:double gains:double fee:double leverage:int amount:double kind:int",
    read(self, json, f) {
      self.transact_time = readInt(json.transact_time, f[0], json, "transact_time");
      self.type = readInt(json.type, f[1], json, "type");
      self.strategy = readInt(json.strategy, f[2], json, "strategy");
      self.symbol = readString(json.symbol, f[3], json, "symbol");
      self.price = readDouble(json.price, f[4], json, "price");
      self.quantity = readDouble(json.quantity, f[5], json, "quantity");
      self.gains = readDouble(json.gains, f[6], json, "gains");
      self.fee = readDouble(json.fee, f[7], json, "fee");
      self.leverage = readInt(json.leverage, f[8], json, "leverage");
      self.amount = readDouble(json.amount, f[9], json, "amount");
      self.kind = readInt(json.kind, f[10], json, "kind");
    },
    build(self, given, f) {
      self.transact_time = given_(given, "transact_time", f[0]);
      self.type = given_(given, "type", f[1]);
      self.strategy = given_(given, "strategy", f[2]);
      self.symbol = given_(given, "symbol", f[3]);
      self.price = given_(given, "price", f[4]);
      self.quantity = given_(given, "quantity", f[5]);
      self.gains = given_(given, "gains", f[6]);
      self.fee = given_(given, "fee", f[7]);
      self.leverage = given_(given, "leverage", f[8]);
      self.amount = given_(given, "amount", f[9]);
      self.kind = given_(given, "kind", f[10]);
    },
  },
  BalanceEntity: {
    shape: "arb_addr:String polygon_addr:String tron_addr:String balance:double gas:double sbalance:double susdt:double fbalance:double fprofit:double fusdt:double code:int",
    read(self, json, f) {
      self.arb_addr = readString(json.arb_addr, f[0], json, "arb_addr");
      self.polygon_addr = readString(json.polygon_addr, f[1], json, "polygon_addr");
      self.tron_addr = readString(json.tron_addr, f[2], json, "tron_addr");
      self.balance = readDouble(json.balance, f[3], json, "balance");
      self.gas = readDouble(json.gas, f[4], json, "gas");
      self.sbalance = readDouble(json.sbalance, f[5], json, "sbalance");
      self.susdt = readDouble(json.susdt, f[6], json, "susdt");
      self.fbalance = readDouble(json.fbalance, f[7], json, "fbalance");
      self.fprofit = readDouble(json.fprofit, f[8], json, "fprofit");
      self.fusdt = readDouble(json.fusdt, f[9], json, "fusdt");
      self.code = readInt(json.code, f[10], json, "code");
    },
    build(self, given, f) {
      self.arb_addr = given_(given, "arb_addr", f[0]);
      self.polygon_addr = given_(given, "polygon_addr", f[1]);
      self.tron_addr = given_(given, "tron_addr", f[2]);
      self.balance = given_(given, "balance", f[3]);
      self.gas = given_(given, "gas", f[4]);
      self.sbalance = given_(given, "sbalance", f[5]);
      self.susdt = given_(given, "susdt", f[6]);
      self.fbalance = given_(given, "fbalance", f[7]);
      self.fprofit = given_(given, "fprofit", f[8]);
      self.fusdt = given_(given, "fusdt", f[9]);
      self.code = given_(given, "code", f[10]);
    },
  },
  ChatDataItem: {
    shape: "content:String images:String time:int system:bool",
    read(self, json, f) {
      self.content = readString(json.content, f[0], json, "content");
      self.images = readString(json.images, f[1], json, "images");
      self.time = readInt(json.time, f[2], json, "time");
      self.system = readBool(json.system, f[3], json, "system");
    },
    build(self, given, f) {
      self.content = given_(given, "content", f[0]);
      self.images = given_(given, "images", f[1]);
      self.time = given_(given, "time", f[2]);
      self.system = given_(given, "system", f[3]);
    },
  },
  Config: {
    shape: "website:String telegram:String twitter:String facebook:String youtobe:String customer:String whatsApp:String contact:String binance:String okx:String bybit:String bitget:String htx:String kucoin:String gateio:String whitelist:String tron_cost:double polygon_cost:double arb_cost:double leastCost:int tron_on:int gas_fee:double width_gas_fee:double cta_gas_fee:double hedge_gas_fee:double free_gas_time:int download:String arb_on:int polygon_on:int bitmart:String coinw:String bingx:String",
    read(self, json, f) {
      self.website = readString(json.website, f[0], json, "website");
      self.telegram = readString(json.telegram, f[1], json, "telegram");
      self.twitter = readString(json.twitter, f[2], json, "twitter");
      self.facebook = readString(json.facebook, f[3], json, "facebook");
      self.youtobe = readString(json.youtobe, f[4], json, "youtobe");
      self.customer = readString(json.customer, f[5], json, "customer");
      self.whatsApp = readString(json.whatsApp, f[6], json, "whatsApp");
      self.contact = readString(json.contact, f[7], json, "contact");
      self.binance = readString(json.binance, f[8], json, "binance");
      self.okx = readString(json.okx, f[9], json, "okx");
      self.bybit = readString(json.bybit, f[10], json, "bybit");
      self.bitget = readString(json.bitget, f[11], json, "bitget");
      self.htx = readString(json.htx, f[12], json, "htx");
      self.kucoin = readString(json.kucoin, f[13], json, "kucoin");
      self.gateio = readString(json.gateio, f[14], json, "gateio");
      self.whitelist = readString(json.whitelist, f[15], json, "whitelist");
      self.tron_cost = readDouble(json.tron_cost, f[16], json, "tron_cost");
      self.polygon_cost = readDouble(json.polygon_cost, f[17], json, "polygon_cost");
      self.arb_cost = readDouble(json.arb_cost, f[18], json, "arb_cost");
      self.leastCost = readInt(json.leastCost, f[19], json, "leastCost");
      self.tron_on = readInt(json.tron_on, f[20], json, "tron_on");
      self.gas_fee = readDouble(json.gas_fee, f[21], json, "gas_fee");
      self.width_gas_fee = readDouble(json.width_gas_fee, f[22], json, "width_gas_fee");
      self.cta_gas_fee = readDouble(json.cta_gas_fee, f[23], json, "cta_gas_fee");
      self.hedge_gas_fee = readDouble(json.hedge_gas_fee, f[24], json, "hedge_gas_fee");
      self.free_gas_time = readInt(json.free_gas_time, f[25], json, "free_gas_time");
      self.download = readString(json.download, f[26], json, "download");
      self.arb_on = readInt(json.arb_on, f[27], json, "arb_on");
      self.polygon_on = readInt(json.polygon_on, f[28], json, "polygon_on");
      self.bitmart = readString(json.bitmart, f[29], json, "bitmart");
      self.coinw = readString(json.coinw, f[30], json, "coinw");
      self.bingx = readString(json.bingx, f[31], json, "bingx");
    },
    build(self, given, f) {
      self.website = given_(given, "website", f[0]);
      self.telegram = given_(given, "telegram", f[1]);
      self.twitter = given_(given, "twitter", f[2]);
      self.facebook = given_(given, "facebook", f[3]);
      self.youtobe = given_(given, "youtobe", f[4]);
      self.customer = given_(given, "customer", f[5]);
      self.whatsApp = given_(given, "whatsApp", f[6]);
      self.contact = given_(given, "contact", f[7]);
      self.binance = given_(given, "binance", f[8]);
      self.okx = given_(given, "okx", f[9]);
      self.bybit = given_(given, "bybit", f[10]);
      self.bitget = given_(given, "bitget", f[11]);
      self.htx = given_(given, "htx", f[12]);
      self.kucoin = given_(given, "kucoin", f[13]);
      self.gateio = given_(given, "gateio", f[14]);
      self.whitelist = given_(given, "whitelist", f[15]);
      self.tron_cost = given_(given, "tron_cost", f[16]);
      self.polygon_cost = given_(given, "polygon_cost", f[17]);
      self.arb_cost = given_(given, "arb_cost", f[18]);
      self.leastCost = given_(given, "leastCost", f[19]);
      self.tron_on = given_(given, "tron_on", f[20]);
      self.gas_fee = given_(given, "gas_fee", f[21]);
      self.width_gas_fee = given_(given, "width_gas_fee", f[22]);
      self.cta_gas_fee = given_(given, "cta_gas_fee", f[23]);
      self.hedge_gas_fee = given_(given, "hedge_gas_fee", f[24]);
      self.free_gas_time = given_(given, "free_gas_time", f[25]);
      self.download = given_(given, "download", f[26]);
      self.arb_on = given_(given, "arb_on", f[27]);
      self.polygon_on = given_(given, "polygon_on", f[28]);
      self.bitmart = given_(given, "bitmart", f[29]);
      self.coinw = given_(given, "coinw", f[30]);
      self.bingx = given_(given, "bingx", f[31]);
    },
  },
  ConnectEntity: {
    shape: "my_telegram:String my_whatsApp:String leader_telegram:String leader_whatsApp:String code:int",
    read(self, json, f) {
      self.my_telegram = readString(json.my_telegram, f[0], json, "my_telegram");
      self.my_whatsApp = readString(json.my_whatsApp, f[1], json, "my_whatsApp");
      self.leader_telegram = readString(json.leader_telegram, f[2], json, "leader_telegram");
      self.leader_whatsApp = readString(json.leader_whatsApp, f[3], json, "leader_whatsApp");
      self.code = readInt(json.code, f[4], json, "code");
    },
    build(self, given, f) {
      self.my_telegram = given_(given, "my_telegram", f[0]);
      self.my_whatsApp = given_(given, "my_whatsApp", f[1]);
      self.leader_telegram = given_(given, "leader_telegram", f[2]);
      self.leader_whatsApp = given_(given, "leader_whatsApp", f[3]);
      self.code = given_(given, "code", f[4]);
    },
  },
  Crypto: {
    shape: "symbol:String price:double atr:double chg24h:double price24h:double volume24h:double amount24h:double",
    read(self, json, f) {
      self.symbol = readString(json.symbol, f[0], json, "symbol");
      self.price = readDouble(json.price, f[1], json, "price");
      self.atr = readDouble(json.atr, f[2], json, "atr");
      self.chg24h = readDouble(json.chg24h, f[3], json, "chg24h");
      self.price24h = readDouble(json.price24h, f[4], json, "price24h");
      self.volume24h = readDouble(json.volume24h, f[5], json, "volume24h");
      self.amount24h = readDouble(json.amount24h, f[6], json, "amount24h");
    },
    build(self, given, f) {
      self.symbol = given_(given, "symbol", f[0]);
      self.price = given_(given, "price", f[1]);
      self.atr = given_(given, "atr", f[2]);
      self.chg24h = given_(given, "chg24h", f[3]);
      self.price24h = given_(given, "price24h", f[4]);
      self.volume24h = given_(given, "volume24h", f[5]);
      self.amount24h = given_(given, "amount24h", f[6]);
    },
  },
  CurrecyEntity: {
    shape: "code:int data:*",
    read(self, json, f) {
      self.code = readInt(json.code, f[0], json, "code");
      self.data = f[1].read(json, "data");
    },
    build(self, given, f) {
      self.code = given_(given, "code", f[0]);
      self.data = given_(given, "data", f[1]);
    },
  },
  CurrecyEntityItem: {
    shape: "type:int symbol:String atr:double chg24h:double amount24h:double price:double min_usdt:int state:int",
    read(self, json, f) {
      self.type = readInt(json.type, f[0], json, "type");
      self.symbol = readString(json.symbol, f[1], json, "symbol");
      self.atr = readDouble(json.atr, f[2], json, "atr");
      self.chg24h = readDouble(json.chg24h, f[3], json, "chg24h");
      self.amount24h = readDouble(json.amount24h, f[4], json, "amount24h");
      self.price = readDouble(json.price, f[5], json, "price");
      self.min_usdt = readInt(json.min_usdt, f[6], json, "min_usdt");
      self.state = readInt(json.state, f[7], json, "state");
    },
    build(self, given, f) {
      self.type = given_(given, "type", f[0]);
      self.symbol = given_(given, "symbol", f[1]);
      self.atr = given_(given, "atr", f[2]);
      self.chg24h = given_(given, "chg24h", f[3]);
      self.amount24h = given_(given, "amount24h", f[4]);
      self.price = given_(given, "price", f[5]);
      self.min_usdt = given_(given, "min_usdt", f[6]);
      self.state = given_(given, "state", f[7]);
    },
  },
  DepositEntity: {
    shape: "code:int data:* sum:int",
    read(self, json, f) {
      self.code = readInt(json.code, f[0], json, "code");
      self.data = f[1].read(json, "data");
      self.sum = readInt(json.sum, f[2], json, "sum");
    },
    build(self, given, f) {
      self.code = given_(given, "code", f[0]);
      self.data = given_(given, "data", f[1]);
      self.sum = given_(given, "sum", f[2]);
    },
  },
  DepositItemData: {
    shape: "balance:double f_addr:String id:int kind:int money:double network:String player_id:int status:int t_addr:String time:int txid:String",
    read(self, json, f) {
      self.balance = readDouble(json.balance, f[0], json, "balance");
      self.f_addr = readString(json.f_addr, f[1], json, "f_addr");
      self.id = readInt(json.id, f[2], json, "id");
      self.kind = readInt(json.kind, f[3], json, "kind");
      self.money = readDouble(json.money, f[4], json, "money");
      self.network = readString(json.network, f[5], json, "network");
      self.player_id = readInt(json.player_id, f[6], json, "player_id");
      self.status = readInt(json.status, f[7], json, "status");
      self.t_addr = readString(json.t_addr, f[8], json, "t_addr");
      self.time = readInt(json.time, f[9], json, "time");
      self.txid = readString(json.txid, f[10], json, "txid");
    },
    build(self, given, f) {
      self.balance = given_(given, "balance", f[0]);
      self.f_addr = given_(given, "f_addr", f[1]);
      self.id = given_(given, "id", f[2]);
      self.kind = given_(given, "kind", f[3]);
      self.money = given_(given, "money", f[4]);
      self.network = given_(given, "network", f[5]);
      self.player_id = given_(given, "player_id", f[6]);
      self.status = given_(given, "status", f[7]);
      self.t_addr = given_(given, "t_addr", f[8]);
      self.time = given_(given, "time", f[9]);
      self.txid = given_(given, "txid", f[10]);
    },
  },
  FastEntity: {
    shape: "url:String err_code:int api_key:String api_kind:String create_time:int platform:int",
    read(self, json, f) {
      self.url = readString(json.url, f[0], json, "url");
      self.err_code = readInt(json.err_code, f[1], json, "err_code");
      self.api_key = readString(json.api_key, f[2], json, "api_key");
      self.api_kind = readString(json.api_kind, f[3], json, "api_kind");
      self.create_time = readInt(json.create_time, f[4], json, "create_time");
      self.platform = readInt(json.platform, f[5], json, "platform");
    },
    build(self, given, f) {
      self.url = given_(given, "url", f[0]);
      self.err_code = given_(given, "err_code", f[1]);
      self.api_key = given_(given, "api_key", f[2]);
      self.api_kind = given_(given, "api_kind", f[3]);
      self.create_time = given_(given, "create_time", f[4]);
      self.platform = given_(given, "platform", f[5]);
    },
  },
  FeedbackData: {
    shape: "chats:* desc:String exchange:String id:int kind:int player_id:int screenshots:* star:int status:int symbol:String time:int type:int",
    read(self, json, f) {
      self.chats = f[0].read(json, "chats");
      self.desc = readString(json.desc, f[1], json, "desc");
      self.exchange = readString(json.exchange, f[2], json, "exchange");
      self.id = readInt(json.id, f[3], json, "id");
      self.kind = readInt(json.kind, f[4], json, "kind");
      self.player_id = readInt(json.player_id, f[5], json, "player_id");
      self.screenshots = f[6].read(json, "screenshots");
      self.star = readInt(json.star, f[7], json, "star");
      self.status = readInt(json.status, f[8], json, "status");
      self.symbol = readString(json.symbol, f[9], json, "symbol");
      self.time = readInt(json.time, f[10], json, "time");
      self.type = readInt(json.type, f[11], json, "type");
    },
    build(self, given, f) {
      self.chats = given_(given, "chats", f[0]);
      self.desc = given_(given, "desc", f[1]);
      self.exchange = given_(given, "exchange", f[2]);
      self.id = given_(given, "id", f[3]);
      self.kind = given_(given, "kind", f[4]);
      self.player_id = given_(given, "player_id", f[5]);
      self.screenshots = given_(given, "screenshots", f[6]);
      self.star = given_(given, "star", f[7]);
      self.status = given_(given, "status", f[8]);
      self.symbol = given_(given, "symbol", f[9]);
      self.time = given_(given, "time", f[10]);
      self.type = given_(given, "type", f[11]);
    },
  },
  FeedbackEntity: {
    shape: "code:int data:*",
    read(self, json, f) {
      self.code = readInt(json.code, f[0], json, "code");
      self.data = f[1].read(json, "data");
    },
    build(self, given, f) {
      self.code = given_(given, "code", f[0]);
      self.data = given_(given, "data", f[1]);
    },
  },
  FeedbackListEntity: {
    shape: "code:int data:* sum:int",
    read(self, json, f) {
      self.code = readInt(json.code, f[0], json, "code");
      self.data = f[1].read(json, "data");
      self.sum = readInt(json.sum, f[2], json, "sum");
    },
    build(self, given, f) {
      self.code = given_(given, "code", f[0]);
      self.data = given_(given, "data", f[1]);
      self.sum = given_(given, "sum", f[2]);
    },
  },
  FeedbackListItem: {
    shape: "id:int desc:String status:int type:int time:int",
    read(self, json, f) {
      self.id = readInt(json.id, f[0], json, "id");
      self.desc = readString(json.desc, f[1], json, "desc");
      self.status = readInt(json.status, f[2], json, "status");
      self.type = readInt(json.type, f[3], json, "type");
      self.time = readInt(json.time, f[4], json, "time");
    },
    build(self, given, f) {
      self.id = given_(given, "id", f[0]);
      self.desc = given_(given, "desc", f[1]);
      self.status = given_(given, "status", f[2]);
      self.type = given_(given, "type", f[3]);
      self.time = given_(given, "time", f[4]);
    },
  },
  FeedbackPhotoEntity: {
    shape: "screenshot:String code:int",
    read(self, json, f) {
      self.screenshot = readString(json.screenshot, f[0], json, "screenshot");
      self.code = readInt(json.code, f[1], json, "code");
    },
    build(self, given, f) {
      self.screenshot = given_(given, "screenshot", f[0]);
      self.code = given_(given, "code", f[1]);
    },
  },
  FuturesCopyEntity: {
    shape: "code:int sum:int data:*",
    read(self, json, f) {
      self.code = readInt(json.code, f[0], json, "code");
      self.sum = readInt(json.sum, f[1], json, "sum");
      self.data = f[2].read(json, "data");
    },
    build(self, given, f) {
      self.code = given_(given, "code", f[0]);
      self.sum = given_(given, "sum", f[1]);
      self.data = given_(given, "data", f[2]);
    },
  },
  FuturesCopyEntityItem: {
    shape: "id:int player_id:int symbol:String nick:String desc:String followers:int max_followers:int usdt_total:double pnl_total:double win_rate:double return_rate:double profit_factor:double cmd:int direction:int usdt:double leverage:int profit:double loss:double margin:double profit_call:double margin_call:double create_time:int update_time:int charts:* state:int available:bool min_usdt:double roi_rate:double sharpe_ratio:double max_drawdown:double win_count:double loss_count:int",
    read(self, json, f) {
      self.id = readInt(json.id, f[0], json, "id");
      self.player_id = readInt(json.player_id, f[1], json, "player_id");
      self.symbol = readString(json.symbol, f[2], json, "symbol");
      self.nick = readString(json.nick, f[3], json, "nick");
      self.desc = readString(json.desc, f[4], json, "desc");
      self.followers = readInt(json.followers, f[5], json, "followers");
      self.max_followers = readInt(json.max_followers, f[6], json, "max_followers");
      self.usdt_total = readDouble(json.usdt_total, f[7], json, "usdt_total");
      self.pnl_total = readDouble(json.pnl_total, f[8], json, "pnl_total");
      self.win_rate = readDouble(json.win_rate, f[9], json, "win_rate");
      self.return_rate = readDouble(json.return_rate, f[10], json, "return_rate");
      self.profit_factor = readDouble(json.profit_factor, f[11], json, "profit_factor");
      self.cmd = readInt(json.cmd, f[12], json, "cmd");
      self.direction = readInt(json.direction, f[13], json, "direction");
      self.usdt = readDouble(json.usdt, f[14], json, "usdt");
      self.leverage = readInt(json.leverage, f[15], json, "leverage");
      self.profit = readDouble(json.profit, f[16], json, "profit");
      self.loss = readDouble(json.loss, f[17], json, "loss");
      self.margin = readDouble(json.margin, f[18], json, "margin");
      self.profit_call = readDouble(json.profit_call, f[19], json, "profit_call");
      self.margin_call = readDouble(json.margin_call, f[20], json, "margin_call");
      self.create_time = readInt(json.create_time, f[21], json, "create_time");
      self.update_time = readInt(json.update_time, f[22], json, "update_time");
      self.charts = f[23].read(json, "charts");
      self.state = readInt(json.state, f[24], json, "state");
      self.available = readBool(json.available, f[25], json, "available");
      self.min_usdt = readDouble(json.min_usdt, f[26], json, "min_usdt");
      self.roi_rate = readDouble(json.roi_rate, f[27], json, "roi_rate");
      self.sharpe_ratio = readDouble(json.sharpe_ratio, f[28], json, "sharpe_ratio");
      self.max_drawdown = readDouble(json.max_drawdown, f[29], json, "max_drawdown");
      self.win_count = readDouble(json.win_count, f[30], json, "win_count");
      self.loss_count = readInt(json.loss_count, f[31], json, "loss_count");
    },
    build(self, given, f) {
      self.id = given_(given, "id", f[0]);
      self.player_id = given_(given, "player_id", f[1]);
      self.symbol = given_(given, "symbol", f[2]);
      self.nick = given_(given, "nick", f[3]);
      self.desc = given_(given, "desc", f[4]);
      self.followers = given_(given, "followers", f[5]);
      self.max_followers = given_(given, "max_followers", f[6]);
      self.usdt_total = given_(given, "usdt_total", f[7]);
      self.pnl_total = given_(given, "pnl_total", f[8]);
      self.win_rate = given_(given, "win_rate", f[9]);
      self.return_rate = given_(given, "return_rate", f[10]);
      self.profit_factor = given_(given, "profit_factor", f[11]);
      self.cmd = given_(given, "cmd", f[12]);
      self.direction = given_(given, "direction", f[13]);
      self.usdt = given_(given, "usdt", f[14]);
      self.leverage = given_(given, "leverage", f[15]);
      self.profit = given_(given, "profit", f[16]);
      self.loss = given_(given, "loss", f[17]);
      self.margin = given_(given, "margin", f[18]);
      self.profit_call = given_(given, "profit_call", f[19]);
      self.margin_call = given_(given, "margin_call", f[20]);
      self.create_time = given_(given, "create_time", f[21]);
      self.update_time = given_(given, "update_time", f[22]);
      self.charts = given_(given, "charts", f[23]);
      self.state = given_(given, "state", f[24]);
      self.available = given_(given, "available", f[25]);
      self.min_usdt = given_(given, "min_usdt", f[26]);
      self.roi_rate = given_(given, "roi_rate", f[27]);
      self.sharpe_ratio = given_(given, "sharpe_ratio", f[28]);
      self.max_drawdown = given_(given, "max_drawdown", f[29]);
      self.win_count = given_(given, "win_count", f[30]);
      self.loss_count = given_(given, "loss_count", f[31]);
    },
  },
  FuturesEntity: {
    shape: "code:int data:* assets:* sum:int",
    read(self, json, f) {
      self.code = readInt(json.code, f[0], json, "code");
      self.data = f[1].read(json, "data");
      self.assets = f[2].read(json, "assets");
      self.sum = readInt(json.sum, f[3], json, "sum");
    },
    build(self, given, f) {
      self.code = given_(given, "code", f[0]);
      self.data = given_(given, "data", f[1]);
      self.assets = given_(given, "assets", f[2]);
      self.sum = given_(given, "sum", f[3]);
    },
  },
  FuturesEntityItem: {
    shape: "atr:double avg_price:double avg_price_long:double avg_price_short:double chg24h:double count:int count_long:int count_short:int create_time:int direction:int filter:int free:int gains:double gains_long:double gains_short:double gains_percent:double gains_percent_long:double gains_percent_short:double hint:int kind:int leverage:int margin:double marginCall:double min_usdt:double multiple:int orderCount:int params:String price:double profit:double profitCall:double protect:String side:String smart:int state:int strategy:int symbol:String takeGains:double totalGains:double type:int usdt:int usdtTotal:double usdtTotal_long:double usdtTotal_short:double volume:double volume_long:double volume_short:double runing:int profit_rate:double",
    read(self, json, f) {
      self.atr = readDouble(json.atr, f[0], json, "atr");
      self.avg_price = readDouble(json.avg_price, f[1], json, "avg_price");
      self.avg_price_long = readDouble(json.avg_price_long, f[2], json, "avg_price_long");
      self.avg_price_short = readDouble(json.avg_price_short, f[3], json, "avg_price_short");
      self.chg24h = readDouble(json.chg24h, f[4], json, "chg24h");
      self.count = readInt(json.count, f[5], json, "count");
      self.count_long = readInt(json.count_long, f[6], json, "count_long");
      self.count_short = readInt(json.count_short, f[7], json, "count_short");
      self.create_time = readInt(json.create_time, f[8], json, "create_time");
      self.direction = readInt(json.direction, f[9], json, "direction");
      self.filter = readInt(json.filter, f[10], json, "filter");
      self.free = readInt(json.free, f[11], json, "free");
      self.gains = readDouble(json.gains, f[12], json, "gains");
      self.gains_long = readDouble(json.gains_long, f[13], json, "gains_long");
      self.gains_short = readDouble(json.gains_short, f[14], json, "gains_short");
      self.gains_percent = readDouble(json.gains_percent, f[15], json, "gains_percent");
      self.gains_percent_long = readDouble(json.gains_percent_long, f[16], json, "gains_percent_long");
      self.gains_percent_short = readDouble(json.gains_percent_short, f[17], json, "gains_percent_short");
      self.hint = readInt(json.hint, f[18], json, "hint");
      self.kind = readInt(json.kind, f[19], json, "kind");
      self.leverage = readInt(json.leverage, f[20], json, "leverage");
      self.margin = readDouble(json.margin, f[21], json, "margin");
      self.marginCall = readDouble(json.marginCall, f[22], json, "marginCall");
      self.min_usdt = readDouble(json.min_usdt, f[23], json, "min_usdt");
      self.multiple = readInt(json.multiple, f[24], json, "multiple");
      self.orderCount = readInt(json.orderCount, f[25], json, "orderCount");
      self.params = readString(json.params, f[26], json, "params");
      self.price = readDouble(json.price, f[27], json, "price");
      self.profit = readDouble(json.profit, f[28], json, "profit");
      self.profitCall = readDouble(json.profitCall, f[29], json, "profitCall");
      self.protect = readString(json.protect, f[30], json, "protect");
      self.side = readString(json.side, f[31], json, "side");
      self.smart = readInt(json.smart, f[32], json, "smart");
      self.state = readInt(json.state, f[33], json, "state");
      self.strategy = readInt(json.strategy, f[34], json, "strategy");
      self.symbol = readString(json.symbol, f[35], json, "symbol");
      self.takeGains = readDouble(json.takeGains, f[36], json, "takeGains");
      self.totalGains = readDouble(json.totalGains, f[37], json, "totalGains");
      self.type = readInt(json.type, f[38], json, "type");
      self.usdt = readInt(json.usdt, f[39], json, "usdt");
      self.usdtTotal = readDouble(json.usdtTotal, f[40], json, "usdtTotal");
      self.usdtTotal_long = readDouble(json.usdtTotal_long, f[41], json, "usdtTotal_long");
      self.usdtTotal_short = readDouble(json.usdtTotal_short, f[42], json, "usdtTotal_short");
      self.volume = readDouble(json.volume, f[43], json, "volume");
      self.volume_long = readDouble(json.volume_long, f[44], json, "volume_long");
      self.volume_short = readDouble(json.volume_short, f[45], json, "volume_short");
      self.runing = readInt(json.runing, f[46], json, "runing");
      self.profit_rate = readDouble(json.profit_rate, f[47], json, "profit_rate");
    },
    build(self, given, f) {
      self.atr = given_(given, "atr", f[0]);
      self.avg_price = given_(given, "avg_price", f[1]);
      self.avg_price_long = given_(given, "avg_price_long", f[2]);
      self.avg_price_short = given_(given, "avg_price_short", f[3]);
      self.chg24h = given_(given, "chg24h", f[4]);
      self.count = given_(given, "count", f[5]);
      self.count_long = given_(given, "count_long", f[6]);
      self.count_short = given_(given, "count_short", f[7]);
      self.create_time = given_(given, "create_time", f[8]);
      self.direction = given_(given, "direction", f[9]);
      self.filter = given_(given, "filter", f[10]);
      self.free = given_(given, "free", f[11]);
      self.gains = given_(given, "gains", f[12]);
      self.gains_long = given_(given, "gains_long", f[13]);
      self.gains_short = given_(given, "gains_short", f[14]);
      self.gains_percent = given_(given, "gains_percent", f[15]);
      self.gains_percent_long = given_(given, "gains_percent_long", f[16]);
      self.gains_percent_short = given_(given, "gains_percent_short", f[17]);
      self.hint = given_(given, "hint", f[18]);
      self.kind = given_(given, "kind", f[19]);
      self.leverage = given_(given, "leverage", f[20]);
      self.margin = given_(given, "margin", f[21]);
      self.marginCall = given_(given, "marginCall", f[22]);
      self.min_usdt = given_(given, "min_usdt", f[23]);
      self.multiple = given_(given, "multiple", f[24]);
      self.orderCount = given_(given, "orderCount", f[25]);
      self.params = given_(given, "params", f[26]);
      self.price = given_(given, "price", f[27]);
      self.profit = given_(given, "profit", f[28]);
      self.profitCall = given_(given, "profitCall", f[29]);
      self.protect = given_(given, "protect", f[30]);
      self.side = given_(given, "side", f[31]);
      self.smart = given_(given, "smart", f[32]);
      self.state = given_(given, "state", f[33]);
      self.strategy = given_(given, "strategy", f[34]);
      self.symbol = given_(given, "symbol", f[35]);
      self.takeGains = given_(given, "takeGains", f[36]);
      self.totalGains = given_(given, "totalGains", f[37]);
      self.type = given_(given, "type", f[38]);
      self.usdt = given_(given, "usdt", f[39]);
      self.usdtTotal = given_(given, "usdtTotal", f[40]);
      self.usdtTotal_long = given_(given, "usdtTotal_long", f[41]);
      self.usdtTotal_short = given_(given, "usdtTotal_short", f[42]);
      self.volume = given_(given, "volume", f[43]);
      self.volume_long = given_(given, "volume_long", f[44]);
      self.volume_short = given_(given, "volume_short", f[45]);
      self.runing = given_(given, "runing", f[46]);
      self.profit_rate = given_(given, "profit_rate", f[47]);
    },
    place(self, numbers, n, texts, t) {
      self.atr = numbers[n];
      self.avg_price = numbers[n + 1];
      self.avg_price_long = numbers[n + 2];
      self.avg_price_short = numbers[n + 3];
      self.chg24h = numbers[n + 4];
      self.count = numbers[n + 5];
      self.count_long = numbers[n + 6];
      self.count_short = numbers[n + 7];
      self.create_time = numbers[n + 8];
      self.direction = numbers[n + 9];
      self.filter = numbers[n + 10];
      self.free = numbers[n + 11];
      self.gains = numbers[n + 12];
      self.gains_long = numbers[n + 13];
      self.gains_short = numbers[n + 14];
      self.gains_percent = numbers[n + 15];
      self.gains_percent_long = numbers[n + 16];
      self.gains_percent_short = numbers[n + 17];
      self.hint = numbers[n + 18];
      self.kind = numbers[n + 19];
      self.leverage = numbers[n + 20];
      self.margin = numbers[n + 21];
      self.marginCall = numbers[n + 22];
      self.min_usdt = numbers[n + 23];
      self.multiple = numbers[n + 24];
      self.orderCount = numbers[n + 25];
      self.params = texts[t];
      self.price = numbers[n + 26];
      self.profit = numbers[n + 27];
      self.profitCall = numbers[n + 28];
      self.protect = texts[t + 1];
      self.side = texts[t + 2];
      self.smart = numbers[n + 29];
      self.state = numbers[n + 30];
      self.strategy = numbers[n + 31];
      self.symbol = texts[t + 3];
      self.takeGains = numbers[n + 32];
      self.totalGains = numbers[n + 33];
      self.type = numbers[n + 34];
      self.usdt = numbers[n + 35];
      self.usdtTotal = numbers[n + 36];
      self.usdtTotal_long = numbers[n + 37];
      self.usdtTotal_short = numbers[n + 38];
      self.volume = numbers[n + 39];
      self.volume_long = numbers[n + 40];
      self.volume_short = numbers[n + 41];
      self.runing = numbers[n + 42];
      self.profit_rate = numbers[n + 43];
    },
  },
  FuturesWidthMembersEntity: {
    shape: "code:int sum:int data:*",
    read(self, json, f) {
      self.code = readInt(json.code, f[0], json, "code");
      self.sum = readInt(json.sum, f[1], json, "sum");
      self.data = f[2].read(json, "data");
    },
    build(self, given, f) {
      self.code = given_(given, "code", f[0]);
      self.sum = given_(given, "sum", f[1]);
      self.data = given_(given, "data", f[2]);
    },
  },
  FuturesWidthMembersEntityItem: {
    shape: "player_id:int symbol:String usdt_total:double usdt:double nickname:String photo:String total_gains:double create_time:int type:int strategy:int",
    read(self, json, f) {
      self.player_id = readInt(json.player_id, f[0], json, "player_id");
      self.symbol = readString(json.symbol, f[1], json, "symbol");
      self.usdt_total = readDouble(json.usdt_total, f[2], json, "usdt_total");
      self.usdt = readDouble(json.usdt, f[3], json, "usdt");
      self.nickname = readString(json.nickname, f[4], json, "nickname");
      self.photo = readString(json.photo, f[5], json, "photo");
      self.total_gains = readDouble(json.total_gains, f[6], json, "total_gains");
      self.create_time = readInt(json.create_time, f[7], json, "create_time");
      self.type = readInt(json.type, f[8], json, "type");
      self.strategy = readInt(json.strategy, f[9], json, "strategy");
    },
    build(self, given, f) {
      self.player_id = given_(given, "player_id", f[0]);
      self.symbol = given_(given, "symbol", f[1]);
      self.usdt_total = given_(given, "usdt_total", f[2]);
      self.usdt = given_(given, "usdt", f[3]);
      self.nickname = given_(given, "nickname", f[4]);
      self.photo = given_(given, "photo", f[5]);
      self.total_gains = given_(given, "total_gains", f[6]);
      self.create_time = given_(given, "create_time", f[7]);
      self.type = given_(given, "type", f[8]);
      self.strategy = given_(given, "strategy", f[9]);
    },
  },
  GasAddEntity: {
    shape: "code:int data:* sum:int",
    read(self, json, f) {
      self.code = readInt(json.code, f[0], json, "code");
      self.data = f[1].read(json, "data");
      self.sum = readInt(json.sum, f[2], json, "sum");
    },
    build(self, given, f) {
      self.code = given_(given, "code", f[0]);
      self.data = given_(given, "data", f[1]);
      self.sum = given_(given, "sum", f[2]);
    },
  },
  GasAddItemData: {
    shape: "balance:double gas:int id:int kind:int money:int player_id:int status:int time:int",
    read(self, json, f) {
      self.balance = readDouble(json.balance, f[0], json, "balance");
      self.gas = readInt(json.gas, f[1], json, "gas");
      self.id = readInt(json.id, f[2], json, "id");
      self.kind = readInt(json.kind, f[3], json, "kind");
      self.money = readInt(json.money, f[4], json, "money");
      self.player_id = readInt(json.player_id, f[5], json, "player_id");
      self.status = readInt(json.status, f[6], json, "status");
      self.time = readInt(json.time, f[7], json, "time");
    },
    build(self, given, f) {
      self.balance = given_(given, "balance", f[0]);
      self.gas = given_(given, "gas", f[1]);
      self.id = given_(given, "id", f[2]);
      self.kind = given_(given, "kind", f[3]);
      self.money = given_(given, "money", f[4]);
      self.player_id = given_(given, "player_id", f[5]);
      self.status = given_(given, "status", f[6]);
      self.time = given_(given, "time", f[7]);
    },
  },
  GasExpendEntity: {
    shape: "code:int data:* sum:int",
    read(self, json, f) {
      self.code = readInt(json.code, f[0], json, "code");
      self.data = f[1].read(json, "data");
      self.sum = readInt(json.sum, f[2], json, "sum");
    },
    build(self, given, f) {
      self.code = given_(given, "code", f[0]);
      self.data = given_(given, "data", f[1]);
      self.sum = given_(given, "sum", f[2]);
    },
  },
  GasExpendItemData: {
    shape: "amount:double gains:int gas:double id:int kind:int leverage:int price:double side:String strategy:int symbol:String time:int type:int volume:double",
    read(self, json, f) {
      self.amount = readDouble(json.amount, f[0], json, "amount");
      self.gains = readInt(json.gains, f[1], json, "gains");
      self.gas = readDouble(json.gas, f[2], json, "gas");
      self.id = readInt(json.id, f[3], json, "id");
      self.kind = readInt(json.kind, f[4], json, "kind");
      self.leverage = readInt(json.leverage, f[5], json, "leverage");
      self.price = readDouble(json.price, f[6], json, "price");
      self.side = readString(json.side, f[7], json, "side");
      self.strategy = readInt(json.strategy, f[8], json, "strategy");
      self.symbol = readString(json.symbol, f[9], json, "symbol");
      self.time = readInt(json.time, f[10], json, "time");
      self.type = readInt(json.type, f[11], json, "type");
      self.volume = readDouble(json.volume, f[12], json, "volume");
    },
    build(self, given, f) {
      self.amount = given_(given, "amount", f[0]);
      self.gains = given_(given, "gains", f[1]);
      self.gas = given_(given, "gas", f[2]);
      self.id = given_(given, "id", f[3]);
      self.kind = given_(given, "kind", f[4]);
      self.leverage = given_(given, "leverage", f[5]);
      self.price = given_(given, "price", f[6]);
      self.side = given_(given, "side", f[7]);
      self.strategy = given_(given, "strategy", f[8]);
      self.symbol = given_(given, "symbol", f[9]);
      self.time = given_(given, "time", f[10]);
      self.type = given_(given, "type", f[11]);
      self.volume = given_(given, "volume", f[12]);
    },
  },
  GasItemData: {
    shape: "id:int gas:double money:double discount:double",
    read(self, json, f) {
      self.id = readInt(json.id, f[0], json, "id");
      self.gas = readDouble(json.gas, f[1], json, "gas");
      self.money = readDouble(json.money, f[2], json, "money");
      self.discount = readDouble(json.discount, f[3], json, "discount");
    },
    build(self, given, f) {
      self.id = given_(given, "id", f[0]);
      self.gas = given_(given, "gas", f[1]);
      self.money = given_(given, "money", f[2]);
      self.discount = given_(given, "discount", f[3]);
    },
  },
  GasListEntity: {
    shape: "code:int data:*",
    read(self, json, f) {
      self.code = readInt(json.code, f[0], json, "code");
      self.data = f[1].read(json, "data");
    },
    build(self, given, f) {
      self.code = given_(given, "code", f[0]);
      self.data = given_(given, "data", f[1]);
    },
  },
  GasPayEntity: {
    shape: "gas:double code:int",
    read(self, json, f) {
      self.gas = readDouble(json.gas, f[0], json, "gas");
      self.code = readInt(json.code, f[1], json, "code");
    },
    build(self, given, f) {
      self.gas = given_(given, "gas", f[0]);
      self.code = given_(given, "code", f[1]);
    },
  },
  KLineDate: {
    shape: "code:int data:* chg24h:double volume24h:int amount24h:double high24h:double low24h:double price:double atr:double",
    read(self, json, f) {
      self.code = readInt(json.code, f[0], json, "code");
      self.data = f[1].read(json, "data");
      self.chg24h = readDouble(json.chg24h, f[2], json, "chg24h");
      self.volume24h = readInt(json.volume24h, f[3], json, "volume24h");
      self.amount24h = readDouble(json.amount24h, f[4], json, "amount24h");
      self.high24h = readDouble(json.high24h, f[5], json, "high24h");
      self.low24h = readDouble(json.low24h, f[6], json, "low24h");
      self.price = readDouble(json.price, f[7], json, "price");
      self.atr = readDouble(json.atr, f[8], json, "atr");
    },
    build(self, given, f) {
      self.code = given_(given, "code", f[0]);
      self.data = given_(given, "data", f[1]);
      self.chg24h = given_(given, "chg24h", f[2]);
      self.volume24h = given_(given, "volume24h", f[3]);
      self.amount24h = given_(given, "amount24h", f[4]);
      self.high24h = given_(given, "high24h", f[5]);
      self.low24h = given_(given, "low24h", f[6]);
      self.price = given_(given, "price", f[7]);
      self.atr = given_(given, "atr", f[8]);
    },
  },
  KLineDateItem: {
    shape: "o:double c:double t:int h:double l:double v:double a:double",
    read(self, json, f) {
      self.o = readDouble(json.o, f[0], json, "o");
      self.c = readDouble(json.c, f[1], json, "c");
      self.t = readInt(json.t, f[2], json, "t");
      self.h = readDouble(json.h, f[3], json, "h");
      self.l = readDouble(json.l, f[4], json, "l");
      self.v = readDouble(json.v, f[5], json, "v");
      self.a = readDouble(json.a, f[6], json, "a");
    },
    build(self, given, f) {
      self.o = given_(given, "o", f[0]);
      self.c = given_(given, "c", f[1]);
      self.t = given_(given, "t", f[2]);
      self.h = given_(given, "h", f[3]);
      self.l = given_(given, "l", f[4]);
      self.v = given_(given, "v", f[5]);
      self.a = given_(given, "a", f[6]);
    },
  },
  MailEntity: {
    shape: "code:int data:* sum:int sumUnRead:int",
    read(self, json, f) {
      self.code = readInt(json.code, f[0], json, "code");
      self.data = f[1].read(json, "data");
      self.sum = readInt(json.sum, f[2], json, "sum");
      self.sumUnRead = readInt(json.sumUnRead, f[3], json, "sumUnRead");
    },
    build(self, given, f) {
      self.code = given_(given, "code", f[0]);
      self.data = given_(given, "data", f[1]);
      self.sum = given_(given, "sum", f[2]);
      self.sumUnRead = given_(given, "sumUnRead", f[3]);
    },
  },
  MailItemData: {
    shape: "content:String id:int player_id:int readed:int time:int title:String",
    read(self, json, f) {
      self.content = readString(json.content, f[0], json, "content");
      self.id = readInt(json.id, f[1], json, "id");
      self.player_id = readInt(json.player_id, f[2], json, "player_id");
      self.readed = readInt(json.readed, f[3], json, "readed");
      self.time = readInt(json.time, f[4], json, "time");
      self.title = readString(json.title, f[5], json, "title");
    },
    build(self, given, f) {
      self.content = given_(given, "content", f[0]);
      self.id = given_(given, "id", f[1]);
      self.player_id = given_(given, "player_id", f[2]);
      self.readed = given_(given, "readed", f[3]);
      self.time = given_(given, "time", f[4]);
      self.title = given_(given, "title", f[5]);
    },
  },
  Market: {
    shape: "trend:int fng:int change:double cryptos:*",
    read(self, json, f) {
      self.trend = readInt(json.trend, f[0], json, "trend");
      self.fng = readInt(json.fng, f[1], json, "fng");
      self.change = readDouble(json.change, f[2], json, "change");
      self.cryptos = f[3].read(json, "cryptos");
    },
    build(self, given, f) {
      self.trend = given_(given, "trend", f[0]);
      self.fng = given_(given, "fng", f[1]);
      self.change = given_(given, "change", f[2]);
      self.cryptos = given_(given, "cryptos", f[3]);
    },
  },
  NickEntity: {
    shape: "nick:String code:int",
    read(self, json, f) {
      self.nick = readString(json.nick, f[0], json, "nick");
      self.code = readInt(json.code, f[1], json, "code");
    },
    build(self, given, f) {
      self.nick = given_(given, "nick", f[0]);
      self.code = given_(given, "code", f[1]);
    },
  },
  Notice: {
    shape: "id:int time:int kind:int warn:int title:String content:String view_count:int",
    read(self, json, f) {
      self.id = readInt(json.id, f[0], json, "id");
      self.time = readInt(json.time, f[1], json, "time");
      self.kind = readInt(json.kind, f[2], json, "kind");
      self.warn = readInt(json.warn, f[3], json, "warn");
      self.title = readString(json.title, f[4], json, "title");
      self.content = readString(json.content, f[5], json, "content");
      self.view_count = readInt(json.view_count, f[6], json, "view_count");
    },
    build(self, given, f) {
      self.id = given_(given, "id", f[0]);
      self.time = given_(given, "time", f[1]);
      self.kind = given_(given, "kind", f[2]);
      self.warn = given_(given, "warn", f[3]);
      self.title = given_(given, "title", f[4]);
      self.content = given_(given, "content", f[5]);
      self.view_count = given_(given, "view_count", f[6]);
    },
  },
  NoticeEntity: {
    shape: "code:int data:* sum:int",
    read(self, json, f) {
      self.code = readInt(json.code, f[0], json, "code");
      self.data = f[1].read(json, "data");
      self.sum = readInt(json.sum, f[2], json, "sum");
    },
    build(self, given, f) {
      self.code = given_(given, "code", f[0]);
      self.data = given_(given, "data", f[1]);
      self.sum = given_(given, "sum", f[2]);
    },
  },
  NoticeItemData: {
    shape: "content:String id:int kind:int time:int title:String view_count:int warn:int",
    read(self, json, f) {
      self.content = readString(json.content, f[0], json, "content");
      self.id = readInt(json.id, f[1], json, "id");
      self.kind = readInt(json.kind, f[2], json, "kind");
      self.time = readInt(json.time, f[3], json, "time");
      self.title = readString(json.title, f[4], json, "title");
      self.view_count = readInt(json.view_count, f[5], json, "view_count");
      self.warn = readInt(json.warn, f[6], json, "warn");
    },
    build(self, given, f) {
      self.content = given_(given, "content", f[0]);
      self.id = given_(given, "id", f[1]);
      self.kind = given_(given, "kind", f[2]);
      self.time = given_(given, "time", f[3]);
      self.title = given_(given, "title", f[4]);
      self.view_count = given_(given, "view_count", f[5]);
      self.warn = given_(given, "warn", f[6]);
    },
  },
  OkxStateEntity: {
    shape: "state:String code:int redirect_uri:String",
    read(self, json, f) {
      self.state = readString(json.state, f[0], json, "state");
      self.code = readInt(json.code, f[1], json, "code");
      self.redirect_uri = readString(json.redirect_uri, f[2], json, "redirect_uri");
    },
    build(self, given, f) {
      self.state = given_(given, "state", f[0]);
      self.code = given_(given, "code", f[1]);
      self.redirect_uri = given_(given, "redirect_uri", f[2]);
    },
  },
  OverViewEntity: {
    shape: "config:* market:* ranks:* notices:* widths:* rank_time:int isUpdate:bool code:int strategys:*",
    read(self, json, f) {
      self.config = f[0].read(json, "config");
      self.market = f[1].read(json, "market");
      self.ranks = f[2].read(json, "ranks");
      self.notices = f[3].read(json, "notices");
      self.widths = f[4].read(json, "widths");
      self.rank_time = readInt(json.rank_time, f[5], json, "rank_time");
      self.isUpdate = readBool(json.isUpdate, f[6], json, "isUpdate");
      self.code = readInt(json.code, f[7], json, "code");
      self.strategys = f[8].read(json, "strategys");
    },
    build(self, given, f) {
      self.config = given_(given, "config", f[0]);
      self.market = given_(given, "market", f[1]);
      self.ranks = given_(given, "ranks", f[2]);
      self.notices = given_(given, "notices", f[3]);
      self.widths = given_(given, "widths", f[4]);
      self.rank_time = given_(given, "rank_time", f[5]);
      self.isUpdate = given_(given, "isUpdate", f[6]);
      self.code = given_(given, "code", f[7]);
      self.strategys = given_(given, "strategys", f[8]);
    },
  },
  PartnerCommisionEntity: {
    shape: "data:* sum:int total_reward:double code:int",
    read(self, json, f) {
      self.data = f[0].read(json, "data");
      self.sum = readInt(json.sum, f[1], json, "sum");
      self.total_reward = readDouble(json.total_reward, f[2], json, "total_reward");
      self.code = readInt(json.code, f[3], json, "code");
    },
    build(self, given, f) {
      self.data = given_(given, "data", f[0]);
      self.sum = given_(given, "sum", f[1]);
      self.total_reward = given_(given, "total_reward", f[2]);
      self.code = given_(given, "code", f[3]);
    },
  },
  PartnerCommisionItemData: {
    shape: "id:int player_id:int time:int money:double balance:double status:int",
    read(self, json, f) {
      self.id = readInt(json.id, f[0], json, "id");
      self.player_id = readInt(json.player_id, f[1], json, "player_id");
      self.time = readInt(json.time, f[2], json, "time");
      self.money = readDouble(json.money, f[3], json, "money");
      self.balance = readDouble(json.balance, f[4], json, "balance");
      self.status = readInt(json.status, f[5], json, "status");
    },
    build(self, given, f) {
      self.id = given_(given, "id", f[0]);
      self.player_id = given_(given, "player_id", f[1]);
      self.time = given_(given, "time", f[2]);
      self.money = given_(given, "money", f[3]);
      self.balance = given_(given, "balance", f[4]);
      self.status = given_(given, "status", f[5]);
    },
  },
  PartnerDeatilsEntity: {
    shape: "nickname:String account:String invitation:String own_invite:String direct:bool relationship:String gas:double photo:String agency:int commision:double login_time:int regist_time:int addr:int lang:int",
    read(self, json, f) {
      self.nickname = readString(json.nickname, f[0], json, "nickname");
      self.account = readString(json.account, f[1], json, "account");
      self.invitation = readString(json.invitation, f[2], json, "invitation");
      self.own_invite = readString(json.own_invite, f[3], json, "own_invite");
      self.direct = readBool(json.direct, f[4], json, "direct");
      self.relationship = readString(json.relationship, f[5], json, "relationship");
      self.gas = readDouble(json.gas, f[6], json, "gas");
      self.photo = readString(json.photo, f[7], json, "photo");
      self.agency = readInt(json.agency, f[8], json, "agency");
      self.commision = readDouble(json.commision, f[9], json, "commision");
      self.login_time = readInt(json.login_time, f[10], json, "login_time");
      self.regist_time = readInt(json.regist_time, f[11], json, "regist_time");
      self.addr = readInt(json.addr, f[12], json, "addr");
      self.lang = readInt(json.lang, f[13], json, "lang");
    },
    build(self, given, f) {
      self.nickname = given_(given, "nickname", f[0]);
      self.account = given_(given, "account", f[1]);
      self.invitation = given_(given, "invitation", f[2]);
      self.own_invite = given_(given, "own_invite", f[3]);
      self.direct = given_(given, "direct", f[4]);
      self.relationship = given_(given, "relationship", f[5]);
      self.gas = given_(given, "gas", f[6]);
      self.photo = given_(given, "photo", f[7]);
      self.agency = given_(given, "agency", f[8]);
      self.commision = given_(given, "commision", f[9]);
      self.login_time = given_(given, "login_time", f[10]);
      self.regist_time = given_(given, "regist_time", f[11]);
      self.addr = given_(given, "addr", f[12]);
      self.lang = given_(given, "lang", f[13]);
    },
  },
  PartnerEntity: {
    shape: "data:* sum:int reward:double total_reward:double code:int",
    read(self, json, f) {
      self.data = f[0].read(json, "data");
      self.sum = readInt(json.sum, f[1], json, "sum");
      self.reward = readDouble(json.reward, f[2], json, "reward");
      self.total_reward = readDouble(json.total_reward, f[3], json, "total_reward");
      self.code = readInt(json.code, f[4], json, "code");
    },
    build(self, given, f) {
      self.data = given_(given, "data", f[0]);
      self.sum = given_(given, "sum", f[1]);
      self.reward = given_(given, "reward", f[2]);
      self.total_reward = given_(given, "total_reward", f[3]);
      self.code = given_(given, "code", f[4]);
    },
  },
  PartnerItemData: {
    shape: "is_direct:bool nickname:String consume:int commision:double gas:double invite:String reward:double",
    read(self, json, f) {
      self.is_direct = readBool(json.is_direct, f[0], json, "is_direct");
      self.nickname = readString(json.nickname, f[1], json, "nickname");
      self.consume = readInt(json.consume, f[2], json, "consume");
      self.commision = readDouble(json.commision, f[3], json, "commision");
      self.gas = readDouble(json.gas, f[4], json, "gas");
      self.invite = readString(json.invite, f[5], json, "invite");
      self.reward = readDouble(json.reward, f[6], json, "reward");
    },
    build(self, given, f) {
      self.is_direct = given_(given, "is_direct", f[0]);
      self.nickname = given_(given, "nickname", f[1]);
      self.consume = given_(given, "consume", f[2]);
      self.commision = given_(given, "commision", f[3]);
      self.gas = given_(given, "gas", f[4]);
      self.invite = given_(given, "invite", f[5]);
      self.reward = given_(given, "reward", f[6]);
    },
  },
  PhotoEntity: {
    shape: "url:String code:int",
    read(self, json, f) {
      self.url = readString(json.url, f[0], json, "url");
      self.code = readInt(json.code, f[1], json, "code");
    },
    build(self, given, f) {
      self.url = given_(given, "url", f[0]);
      self.code = given_(given, "code", f[1]);
    },
  },
  PositionItem: {
    shape: "symbol:String isolated:bool leverage:int isDual:bool side:String positionAmt:double equity:double",
    read(self, json, f) {
      self.symbol = readString(json.symbol, f[0], json, "symbol");
      self.isolated = readBool(json.isolated, f[1], json, "isolated");
      self.leverage = readInt(json.leverage, f[2], json, "leverage");
      self.isDual = readBool(json.isDual, f[3], json, "isDual");
      self.side = readString(json.side, f[4], json, "side");
      self.positionAmt = readDouble(json.positionAmt, f[5], json, "positionAmt");
      self.equity = readDouble(json.equity, f[6], json, "equity");
    },
    build(self, given, f) {
      self.symbol = given_(given, "symbol", f[0]);
      self.isolated = given_(given, "isolated", f[1]);
      self.leverage = given_(given, "leverage", f[2]);
      self.isDual = given_(given, "isDual", f[3]);
      self.side = given_(given, "side", f[4]);
      self.positionAmt = given_(given, "positionAmt", f[5]);
      self.equity = given_(given, "equity", f[6]);
    },
  },
  Positions: {
    shape: "code:int positions:*",
    read(self, json, f) {
      self.code = readInt(json.code, f[0], json, "code");
      self.positions = f[1].read(json, "positions");
    },
    build(self, given, f) {
      self.code = given_(given, "code", f[0]);
      self.positions = given_(given, "positions", f[1]);
    },
  },
  PositionsEntity: {
    shape: "data:* totalInitialMargin:double totalMarginBalance:double",
    read(self, json, f) {
      self.data = f[0].read(json, "data");
      self.totalInitialMargin = readDouble(json.totalInitialMargin, f[1], json, "totalInitialMargin");
      self.totalMarginBalance = readDouble(json.totalMarginBalance, f[2], json, "totalMarginBalance");
    },
    build(self, given, f) {
      self.data = given_(given, "data", f[0]);
      self.totalInitialMargin = given_(given, "totalInitialMargin", f[1]);
      self.totalMarginBalance = given_(given, "totalMarginBalance", f[2]);
    },
  },
  ProfitEntity: {
    shape: "code:int data:*",
    read(self, json, f) {
      self.code = readInt(json.code, f[0], json, "code");
      self.data = f[1].read(json, "data");
    },
    build(self, given, f) {
      self.code = given_(given, "code", f[0]);
      self.data = given_(given, "data", f[1]);
    },
  },
  ProfitEntityData: {
    shape: "futures:double spot:double sum:double sum_futures:double sum_spot:double time:int",
    read(self, json, f) {
      self.futures = readDouble(json.futures, f[0], json, "futures");
      self.spot = readDouble(json.spot, f[1], json, "spot");
      self.sum = readDouble(json.sum, f[2], json, "sum");
      self.sum_futures = readDouble(json.sum_futures, f[3], json, "sum_futures");
      self.sum_spot = readDouble(json.sum_spot, f[4], json, "sum_spot");
      self.time = readInt(json.time, f[5], json, "time");
    },
    build(self, given, f) {
      self.futures = given_(given, "futures", f[0]);
      self.spot = given_(given, "spot", f[1]);
      self.sum = given_(given, "sum", f[2]);
      self.sum_futures = given_(given, "sum_futures", f[3]);
      self.sum_spot = given_(given, "sum_spot", f[4]);
      self.time = given_(given, "time", f[5]);
    },
  },
  Rank: {
    shape: "photo:String nick:String gain:double",
    read(self, json, f) {
      self.photo = readString(json.photo, f[0], json, "photo");
      self.nick = readString(json.nick, f[1], json, "nick");
      self.gain = readDouble(json.gain, f[2], json, "gain");
    },
    build(self, given, f) {
      self.photo = given_(given, "photo", f[0]);
      self.nick = given_(given, "nick", f[1]);
      self.gain = given_(given, "gain", f[2]);
    },
  },
  RankEntity: {
    shape: "code:int data:* rank_time:int",
    read(self, json, f) {
      self.code = readInt(json.code, f[0], json, "code");
      self.data = f[1].read(json, "data");
      self.rank_time = readInt(json.rank_time, f[2], json, "rank_time");
    },
    build(self, given, f) {
      self.code = given_(given, "code", f[0]);
      self.data = given_(given, "data", f[1]);
      self.rank_time = given_(given, "rank_time", f[2]);
    },
  },
  RankItemData: {
    shape: "gain:double nick:String photo:String",
    read(self, json, f) {
      self.gain = readDouble(json.gain, f[0], json, "gain");
      self.nick = readString(json.nick, f[1], json, "nick");
      self.photo = readString(json.photo, f[2], json, "photo");
    },
    build(self, given, f) {
      self.gain = given_(given, "gain", f[0]);
      self.nick = given_(given, "nick", f[1]);
      self.photo = given_(given, "photo", f[2]);
    },
  },
  ResponseEntity: {
    shape: "code:int",
    read(self, json, f) {
      self.code = readInt(json.code, f[0], json, "code");
    },
    build(self, given, f) {
      self.code = given_(given, "code", f[0]);
    },
  },
  StateEntity: {
    shape: "url:String code:int",
    read(self, json, f) {
      self.url = readString(json.url, f[0], json, "url");
      self.code = readInt(json.code, f[1], json, "code");
    },
    build(self, given, f) {
      self.url = given_(given, "url", f[0]);
      self.code = given_(given, "code", f[1]);
    },
  },
  Strategy: {
    shape: "count:int params:String period:String loss:double profit:double profit_call:double",
    read(self, json, f) {
      self.count = readInt(json.count, f[0], json, "count");
      self.params = readString(json.params, f[1], json, "params");
      self.period = readString(json.period, f[2], json, "period");
      self.loss = readDouble(json.loss, f[3], json, "loss");
      self.profit = readDouble(json.profit, f[4], json, "profit");
      self.profit_call = readDouble(json.profit_call, f[5], json, "profit_call");
    },
    build(self, given, f) {
      self.count = given_(given, "count", f[0]);
      self.params = given_(given, "params", f[1]);
      self.period = given_(given, "period", f[2]);
      self.loss = given_(given, "loss", f[3]);
      self.profit = given_(given, "profit", f[4]);
      self.profit_call = given_(given, "profit_call", f[5]);
    },
  },
  TradingLogEntity: {
    shape: "code:int data:* sum:int",
    read(self, json, f) {
      self.code = readInt(json.code, f[0], json, "code");
      self.data = f[1].read(json, "data");
      self.sum = readInt(json.sum, f[2], json, "sum");
    },
    build(self, given, f) {
      self.code = given_(given, "code", f[0]);
      self.data = given_(given, "data", f[1]);
      self.sum = given_(given, "sum", f[2]);
    },
  },
  TradingLogEntityItem: {
    shape: "type:int symbol:String fee:double gains:double kind:int price:double leverage:int id:int volume:double time:int side:String strategy:int amount:double wid:int",
    read(self, json, f) {
      self.type = readInt(json.type, f[0], json, "type");
      self.symbol = readString(json.symbol, f[1], json, "symbol");
      self.fee = readDouble(json.fee, f[2], json, "fee");
      self.gains = readDouble(json.gains, f[3], json, "gains");
      self.kind = readInt(json.kind, f[4], json, "kind");
      self.price = readDouble(json.price, f[5], json, "price");
      self.leverage = readInt(json.leverage, f[6], json, "leverage");
      self.id = readInt(json.id, f[7], json, "id");
      self.volume = readDouble(json.volume, f[8], json, "volume");
      self.time = readInt(json.time, f[9], json, "time");
      self.side = readString(json.side, f[10], json, "side");
      self.strategy = readInt(json.strategy, f[11], json, "strategy");
      self.amount = readDouble(json.amount, f[12], json, "amount");
      self.wid = readInt(json.wid, f[13], json, "wid");
    },
    build(self, given, f) {
      self.type = given_(given, "type", f[0]);
      self.symbol = given_(given, "symbol", f[1]);
      self.fee = given_(given, "fee", f[2]);
      self.gains = given_(given, "gains", f[3]);
      self.kind = given_(given, "kind", f[4]);
      self.price = given_(given, "price", f[5]);
      self.leverage = given_(given, "leverage", f[6]);
      self.id = given_(given, "id", f[7]);
      self.volume = given_(given, "volume", f[8]);
      self.time = given_(given, "time", f[9]);
      self.side = given_(given, "side", f[10]);
      self.strategy = given_(given, "strategy", f[11]);
      self.amount = given_(given, "amount", f[12]);
      self.wid = given_(given, "wid", f[13]);
    },
  },
  UserEntity: {
    shape: "id:int nickname:String invitation:String ownInvite:String phone:String mail:String tron_addr:String polygon_addr:String arb_addr:String balance:double gas:double photo:String vip:int commision:double loginTime:int loginIP:String session:String api:String apikey:String agency:int actived:int admin:int mail_count:int feeback_count:int code:int spot_profit:double futures_profit:double regist_time:int",
    read(self, json, f) {
      self.id = readInt(json.id, f[0], json, "id");
      self.nickname = readString(json.nickname, f[1], json, "nickname");
      self.invitation = readString(json.invitation, f[2], json, "invitation");
      self.ownInvite = readString(json.ownInvite, f[3], json, "ownInvite");
      self.phone = readString(json.phone, f[4], json, "phone");
      self.mail = readString(json.mail, f[5], json, "mail");
      self.tron_addr = readString(json.tron_addr, f[6], json, "tron_addr");
      self.polygon_addr = readString(json.polygon_addr, f[7], json, "polygon_addr");
      self.arb_addr = readString(json.arb_addr, f[8], json, "arb_addr");
      self.balance = readDouble(json.balance, f[9], json, "balance");
      self.gas = readDouble(json.gas, f[10], json, "gas");
      self.photo = readString(json.photo, f[11], json, "photo");
      self.vip = readInt(json.vip, f[12], json, "vip");
      self.commision = readDouble(json.commision, f[13], json, "commision");
      self.loginTime = readInt(json.loginTime, f[14], json, "loginTime");
      self.loginIP = readString(json.loginIP, f[15], json, "loginIP");
      self.session = readString(json.session, f[16], json, "session");
      self.api = readString(json.api, f[17], json, "api");
      self.apikey = readString(json.apikey, f[18], json, "apikey");
      self.agency = readInt(json.agency, f[19], json, "agency");
      self.actived = readInt(json.actived, f[20], json, "actived");
      self.admin = readInt(json.admin, f[21], json, "admin");
      self.mail_count = readInt(json.mail_count, f[22], json, "mail_count");
      self.feeback_count = readInt(json.feeback_count, f[23], json, "feeback_count");
      self.code = readInt(json.code, f[24], json, "code");
      self.spot_profit = readDouble(json.spot_profit, f[25], json, "spot_profit");
      self.futures_profit = readDouble(json.futures_profit, f[26], json, "futures_profit");
      self.regist_time = readInt(json.regist_time, f[27], json, "regist_time");
    },
    build(self, given, f) {
      self.id = given_(given, "id", f[0]);
      self.nickname = given_(given, "nickname", f[1]);
      self.invitation = given_(given, "invitation", f[2]);
      self.ownInvite = given_(given, "ownInvite", f[3]);
      self.phone = given_(given, "phone", f[4]);
      self.mail = given_(given, "mail", f[5]);
      self.tron_addr = given_(given, "tron_addr", f[6]);
      self.polygon_addr = given_(given, "polygon_addr", f[7]);
      self.arb_addr = given_(given, "arb_addr", f[8]);
      self.balance = given_(given, "balance", f[9]);
      self.gas = given_(given, "gas", f[10]);
      self.photo = given_(given, "photo", f[11]);
      self.vip = given_(given, "vip", f[12]);
      self.commision = given_(given, "commision", f[13]);
      self.loginTime = given_(given, "loginTime", f[14]);
      self.loginIP = given_(given, "loginIP", f[15]);
      self.session = given_(given, "session", f[16]);
      self.api = given_(given, "api", f[17]);
      self.apikey = given_(given, "apikey", f[18]);
      self.agency = given_(given, "agency", f[19]);
      self.actived = given_(given, "actived", f[20]);
      self.admin = given_(given, "admin", f[21]);
      self.mail_count = given_(given, "mail_count", f[22]);
      self.feeback_count = given_(given, "feeback_count", f[23]);
      self.code = given_(given, "code", f[24]);
      self.spot_profit = given_(given, "spot_profit", f[25]);
      self.futures_profit = given_(given, "futures_profit", f[26]);
      self.regist_time = given_(given, "regist_time", f[27]);
    },
  },
  Widths: {
    shape: "wid:int nick:String",
    read(self, json, f) {
      self.wid = readInt(json.wid, f[0], json, "wid");
      self.nick = readString(json.nick, f[1], json, "nick");
    },
    build(self, given, f) {
      self.wid = given_(given, "wid", f[0]);
      self.nick = given_(given, "nick", f[1]);
    },
  },
  WithdrawalEntity: {
    shape: "code:int data:* sum:int",
    read(self, json, f) {
      self.code = readInt(json.code, f[0], json, "code");
      self.data = f[1].read(json, "data");
      self.sum = readInt(json.sum, f[2], json, "sum");
    },
    build(self, given, f) {
      self.code = given_(given, "code", f[0]);
      self.data = given_(given, "data", f[1]);
      self.sum = given_(given, "sum", f[2]);
    },
  },
  WithdrawalItemData: {
    shape: "balance:double f_addr:String fee:double id:int kind:int money:double network:String player_id:int status:int t_addr:String time:int txid:String",
    read(self, json, f) {
      self.balance = readDouble(json.balance, f[0], json, "balance");
      self.f_addr = readString(json.f_addr, f[1], json, "f_addr");
      self.fee = readDouble(json.fee, f[2], json, "fee");
      self.id = readInt(json.id, f[3], json, "id");
      self.kind = readInt(json.kind, f[4], json, "kind");
      self.money = readDouble(json.money, f[5], json, "money");
      self.network = readString(json.network, f[6], json, "network");
      self.player_id = readInt(json.player_id, f[7], json, "player_id");
      self.status = readInt(json.status, f[8], json, "status");
      self.t_addr = readString(json.t_addr, f[9], json, "t_addr");
      self.time = readInt(json.time, f[10], json, "time");
      self.txid = readString(json.txid, f[11], json, "txid");
    },
    build(self, given, f) {
      self.balance = given_(given, "balance", f[0]);
      self.f_addr = given_(given, "f_addr", f[1]);
      self.fee = given_(given, "fee", f[2]);
      self.id = given_(given, "id", f[3]);
      self.kind = given_(given, "kind", f[4]);
      self.money = given_(given, "money", f[5]);
      self.network = given_(given, "network", f[6]);
      self.player_id = given_(given, "player_id", f[7]);
      self.status = given_(given, "status", f[8]);
      self.t_addr = given_(given, "t_addr", f[9]);
      self.time = given_(given, "time", f[10]);
      self.txid = given_(given, "txid", f[11]);
    },
  },
  chartsItem: {
    shape: "gains:double t:*",
    read(self, json, f) {
      self.gains = readDouble(json.gains, f[0], json, "gains");
      self.t = f[1].read(json, "t");
    },
    build(self, given, f) {
      self.gains = given_(given, "gains", f[0]);
      self.t = given_(given, "t", f[1]);
    },
  },
};
