// Written by src/core/json/entity_readers.test.ts from the entities' fields in currecy_entity.ts; do not edit by hand.
// Each type here reads its answers through these at once: nothing is built or parsed at run time.
import { registerReaders } from '../../core/json/entity';
import { given_, readDouble, readInt, readString } from '../../core/json/entity_readers';

registerReaders({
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
});
