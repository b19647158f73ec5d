// Written by src/core/json/entity_readers.test.ts from the entities' fields in futures_entity.ts; do not edit by hand.
// Each type here reads its answers through these at once: nothing is built or parsed at run time.
import { registerReaders } from '../../core/json/entity';
import { given_, placed_, readDouble, readInt, readString } from '../../core/json/entity_readers';

registerReaders({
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
      self.atr = placed_(numbers[n]);
      self.avg_price = placed_(numbers[n + 1]);
      self.avg_price_long = placed_(numbers[n + 2]);
      self.avg_price_short = placed_(numbers[n + 3]);
      self.chg24h = placed_(numbers[n + 4]);
      self.count = placed_(numbers[n + 5]);
      self.count_long = placed_(numbers[n + 6]);
      self.count_short = placed_(numbers[n + 7]);
      self.create_time = placed_(numbers[n + 8]);
      self.direction = placed_(numbers[n + 9]);
      self.filter = placed_(numbers[n + 10]);
      self.free = placed_(numbers[n + 11]);
      self.gains = placed_(numbers[n + 12]);
      self.gains_long = placed_(numbers[n + 13]);
      self.gains_short = placed_(numbers[n + 14]);
      self.gains_percent = placed_(numbers[n + 15]);
      self.gains_percent_long = placed_(numbers[n + 16]);
      self.gains_percent_short = placed_(numbers[n + 17]);
      self.hint = placed_(numbers[n + 18]);
      self.kind = placed_(numbers[n + 19]);
      self.leverage = placed_(numbers[n + 20]);
      self.margin = placed_(numbers[n + 21]);
      self.marginCall = placed_(numbers[n + 22]);
      self.min_usdt = placed_(numbers[n + 23]);
      self.multiple = placed_(numbers[n + 24]);
      self.orderCount = placed_(numbers[n + 25]);
      self.params = texts[t];
      self.price = placed_(numbers[n + 26]);
      self.profit = placed_(numbers[n + 27]);
      self.profitCall = placed_(numbers[n + 28]);
      self.protect = texts[t + 1];
      self.side = texts[t + 2];
      self.smart = placed_(numbers[n + 29]);
      self.state = placed_(numbers[n + 30]);
      self.strategy = placed_(numbers[n + 31]);
      self.symbol = texts[t + 3];
      self.takeGains = placed_(numbers[n + 32]);
      self.totalGains = placed_(numbers[n + 33]);
      self.type = placed_(numbers[n + 34]);
      self.usdt = placed_(numbers[n + 35]);
      self.usdtTotal = placed_(numbers[n + 36]);
      self.usdtTotal_long = placed_(numbers[n + 37]);
      self.usdtTotal_short = placed_(numbers[n + 38]);
      self.volume = placed_(numbers[n + 39]);
      self.volume_long = placed_(numbers[n + 40]);
      self.volume_short = placed_(numbers[n + 41]);
      self.runing = placed_(numbers[n + 42]);
      self.profit_rate = placed_(numbers[n + 43]);
    },
  },
});
