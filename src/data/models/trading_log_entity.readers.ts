// Written by src/core/json/entity_readers.test.ts from the entities' fields in trading_log_entity.ts; do not edit by hand.
// Each type here reads its answers through these at once: nothing is built or parsed at run time.
import { registerReaders } from '../../core/json/entity';
import { given_, readDouble, readInt, readString } from '../../core/json/entity_readers';

registerReaders({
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
});
