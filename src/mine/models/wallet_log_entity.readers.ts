// Written by src/core/json/entity_readers.test.ts from the entities' fields in wallet_log_entity.ts; do not edit by hand.
// Each type here reads its answers through these at once: nothing is built or parsed at run time.
import { registerReaders } from '../../core/json/entity';
import { given_, readDouble, readInt, readString } from '../../core/json/entity_readers';

registerReaders({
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
});
