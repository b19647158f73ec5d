// Written by src/core/json/entity_readers.test.ts from the entities' fields in positions_entity.ts; do not edit by hand.
// Each type here reads its answers through these at once: nothing is built or parsed at run time.
import { registerReaders } from '../../core/json/entity';
import { given_, readBool, readDouble, readInt, readString } from '../../core/json/entity_readers';

registerReaders({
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
});
