// Written by src/core/json/entity_readers.test.ts from the entities' fields in balance_entity.ts; do not edit by hand.
// Each type here reads its answers through these at once: nothing is built or parsed at run time.
import { registerReaders } from '../../core/json/entity';
import { given_, readDouble, readInt, readString } from '../../core/json/entity_readers';

registerReaders({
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
});
