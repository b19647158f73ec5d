// Written by src/core/json/entity_readers.test.ts from the entities' fields in over_view_entity.ts; do not edit by hand.
// Each type here reads its answers through these at once: nothing is built or parsed at run time.
import { registerReaders } from '../../core/json/entity';
import { given_, readBool, readDouble, readInt, readString } from '../../core/json/entity_readers';

registerReaders({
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
});
