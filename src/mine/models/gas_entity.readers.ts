// Written by src/core/json/entity_readers.test.ts from the entities' fields in gas_entity.ts; do not edit by hand.
// Each type here reads its answers through these at once: nothing is built or parsed at run time.
import { registerReaders } from '../../core/json/entity';
import { given_, readDouble, readInt, readString } from '../../core/json/entity_readers';

registerReaders({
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
});
