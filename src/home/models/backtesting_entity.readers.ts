// Written by src/core/json/entity_readers.test.ts from the entities' fields in backtesting_entity.ts; do not edit by hand.
// Each type here reads its answers through these at once: nothing is built or parsed at run time.
import { registerReaders } from '../../core/json/entity';
import { given_, readDouble, readInt, readString } from '../../core/json/entity_readers';

registerReaders({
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
});
