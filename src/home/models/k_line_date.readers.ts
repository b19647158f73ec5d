// Written by src/core/json/entity_readers.test.ts from the entities' fields in k_line_date.ts; do not edit by hand.
// Each type here reads its answers through these at once: nothing is built or parsed at run time.
import { registerReaders } from '../../core/json/entity';
import { given_, readDouble, readInt } from '../../core/json/entity_readers';

registerReaders({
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
});
